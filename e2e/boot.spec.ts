import { expect, test } from '@playwright/test';
import { resetServer, setFault, snapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the app boots through the splash to the login screen', async ({ page }, testInfo) => {
  // Hold the identity check so the splash is seen before it settles.
  await setFault(page, { path: '/api/auth/me', delayMs: 1200, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await snapshot(page, testInfo, 'boot-splash');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snapshot(page, testInfo, 'boot-login');
});
