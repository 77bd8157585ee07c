/*
 * Checks that the app starts: once through the splash to the login screen, and once through the
 * dev page, whose hook sends a request to the local server.
 */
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

test('the dev hook page reaches the local server with the app modules', async ({ page }) => {
  await page.goto('/dev.html');
  // The hook is used only after the page reports ready; an earlier call could find ovixDev
  // undefined.
  await expect(page.locator('#status')).toHaveText('ready');
  const health = await page.evaluate(async () => {
    // The cast only satisfies the type checker, since Window declares no ovixDev.
    const dev = (window as unknown as { ovixDev: { request: (p: string) => Promise<{ ok: boolean }> } }).ovixDev;
    return dev.request('/api/health');
  });
  expect(health.ok).toBe(true);
});
