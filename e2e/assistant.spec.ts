import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

/** Signs the demo user in as the login screen would, then opens the app. */
async function signInAsDemo(page: Page) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const outcome = await page.evaluate(() =>
    (window as unknown as { ovixDev: { signIn(a: string, b: string): Promise<string> } }).ovixDev.signIn('demo@ovix.local', 'Demo@2027'),
  );
  expect(outcome).toBe('signedIn');
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('first look', async ({ page }, testInfo) => {
  await signInAsDemo(page);
  await page.waitForTimeout(1500);
  await snapshot(page, testInfo, 'assistant-first');
  void setFault;
  void clearFaults;
});
