import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

interface SessionHooks {
  signIn(identifier: string, password: string): Promise<string>;
  mountApp(): Promise<void>;
  plantSessionToken(token: string): Promise<void>;
  setAppLock(on: boolean): Promise<void>;
}

async function devPage(page: Page) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

/** Calls one of the session hooks of the dev page with the given arguments. */
function call<K extends keyof SessionHooks>(page: Page, name: K, ...args: Parameters<SessionHooks[K]>) {
  return page.evaluate(
    ([hook, values]) => {
      const dev = (window as unknown as { ovixDev: Record<string, (...a: unknown[]) => Promise<unknown>> }).ovixDev;
      return dev[hook](...values);
    },
    [name, args] as [string, unknown[]],
  ) as ReturnType<SessionHooks[K]>;
}

/** A session opened on the server, as a device that signed in earlier would hold it. */
async function serverSessionToken(page: Page): Promise<string> {
  const res = await page.request.post('/__dev/session', { data: { userId: 'u-demo' } });
  const { sessionToken } = (await res.json()) as { sessionToken: string };
  // Only the stored token may carry the session, not a cookie the test request left behind.
  await page.context().clearCookies();
  return sessionToken;
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a stored session token boots straight to the signed-in screen', async ({ page }, testInfo) => {
  const token = await serverSessionToken(page);
  await devPage(page);
  await call(page, 'plantSessionToken', token);
  await call(page, 'mountApp');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await snapshot(page, testInfo, 'session-stored-token');
});

test('after a sign-in, reopening the app lands signed in', async ({ page }) => {
  await devPage(page);
  expect(await call(page, 'signIn', 'demo@ovix.local', 'Demo@2027')).toBe('signedIn');
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('an unreachable server with a cached sign-in opens the offline unlock', async ({ page }, testInfo) => {
  await devPage(page);
  expect(await call(page, 'signIn', 'demo@ovix.local', 'Demo@2027')).toBe('signedIn');
  await setFault(page, { path: '/api/', drop: true });
  await call(page, 'mountApp');
  await expect(page.getByTestId('offline-unlock-screen')).toBeVisible();
  await snapshot(page, testInfo, 'session-offline-locked');
});

test('a boot error offers the retry, which succeeds once the server is back', async ({ page }, testInfo) => {
  await setFault(page, { path: '/api/auth/me', status: 500 });
  await page.goto('/');
  await expect(page.getByText('服务暂时不可用，请稍后重试')).toBeVisible();
  await snapshot(page, testInfo, 'session-boot-error');
  await clearFaults(page);
  await page.getByRole('button', { name: '重新连接' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snapshot(page, testInfo, 'session-after-retry');
});

test('the app lock shows its lock screen and lets the user in after the device check', async ({ page }, testInfo) => {
  const token = await serverSessionToken(page);
  await devPage(page);
  await call(page, 'plantSessionToken', token);
  await call(page, 'setAppLock', true);
  await call(page, 'mountApp');
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(page.getByText('墨汀已锁定')).toBeVisible();
  await snapshot(page, testInfo, 'session-lock-screen');
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: '解锁墨汀' }).click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});
