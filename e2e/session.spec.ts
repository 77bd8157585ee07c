/*
 * Checks which screen the app starts on, depending on what the device has stored and how the
 * server answers. Most tests prepare the state on the dev page, where hooks can sign in, plant a
 * token or set the app lock before the app is mounted. The last test goes through the real screens
 * and hands one device from a signed-out user to the next. Since the start screen depends on the
 * state found at boot, the preparation has to come before mounting or navigating.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, scanFromComposer, setFault, signInDemoUser, snapshot } from './helpers';

/**
 * Lists the hooks with their parameters, so that `call` can check the arguments given for a hook's
 * name. The page itself is reached through a cast and is not checked.
 */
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
  // `evaluate` takes one serialisable argument, so the hook's name and its arguments travel
  // together as a pair and are spread again inside the page. The result is cast back to the type
  // of the named hook.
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
  // The page's request client shares its cookies with the browser context, so this call can leave
  // a session cookie behind in the browser.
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
  // The token is stored first and the app mounted afterwards, because the boot is what has to find
  // it.
  await call(page, 'plantSessionToken', token);
  await call(page, 'mountApp');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // The login screen must be absent as well, so that the signed-in screen is not merely lying over
  // it.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await snapshot(page, testInfo, 'session-stored-token');
});

test('after a sign-in, reopening the app lands signed in', async ({ page }) => {
  await devPage(page);
  expect(await call(page, 'signIn', 'demo@ovix.local', 'Demo@2027')).toBe('signedIn');
  // Leaves the dev page for the app's own address. Both share one origin, so the sign-in made
  // through the hook is found there.
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('an unreachable server with a cached sign-in opens the offline unlock', async ({ page }, testInfo) => {
  await devPage(page);
  expect(await call(page, 'signIn', 'demo@ovix.local', 'Demo@2027')).toBe('signedIn');
  // The server is cut off after the sign-in, which still needed it, and before the app is mounted,
  // so that the boot itself meets the dropped connection.
  await setFault(page, { path: '/api/', drop: true });
  await call(page, 'mountApp');
  await expect(page.getByTestId('offline-unlock-screen')).toBeVisible();
  await snapshot(page, testInfo, 'session-offline-locked');
});

test('a boot error offers the retry, which succeeds once the server is back', async ({ page }, testInfo) => {
  // Set before the first navigation, because the app asks for the current user while it boots.
  await setFault(page, { path: '/api/auth/me', status: 500 });
  await page.goto('/');
  await expect(page.getByText('服务暂时不可用，请稍后重试')).toBeVisible();
  await snapshot(page, testInfo, 'session-boot-error');
  await clearFaults(page);
  await page.getByRole('button', { name: '重新连接' }).click();
  // A successful retry ends at the login screen here, since nobody has signed in during this test.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await snapshot(page, testInfo, 'session-after-retry');
});

test('the app lock shows its lock screen and lets the user in after the device check', async ({ page }, testInfo) => {
  const token = await serverSessionToken(page);
  await devPage(page);
  await call(page, 'plantSessionToken', token);
  // Switched on before mounting, so that the app comes up locked although a valid session is
  // stored.
  await call(page, 'setAppLock', true);
  await call(page, 'mountApp');
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(page.getByText('墨汀已锁定')).toBeVisible();
  await snapshot(page, testInfo, 'session-lock-screen');
  // Registered before the click that opens the dialog. Playwright dismisses dialogs that have no
  // listener, which would count as a refused device check.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: '解锁墨汀' }).click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

// The credential store's browser stand-in keeps the preference document under this key.
const STORED_DOCUMENT = 'ovix.credentials.com.ovix.assistant.prefs';

async function openNotebook(page: Page) {
  await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
  await page.getByRole('button', { name: '记一条，文字/语音/照片备忘' }).click();
  await page.getByRole('button', { name: '备忘录', exact: true }).click();
  await expect(page.getByTestId('memo-sheet-list')).toBeVisible();
  // The list can be visible while it is still loading. Waiting for the loading mark to go keeps a
  // later check for absent notes from passing too early.
  await expect(page.getByTestId('memo-loading')).toHaveCount(0);
}

async function openScanTools(page: Page) {
  await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
  await page.getByRole('link', { name: '手动输入或查看扫描记录' }).click();
  await expect(page.getByTestId('scan-tools-sheet')).toBeVisible();
}

test('the next user of a device sees nothing of the one who signed out, and nothing of theirs is sent', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  await openNotebook(page);
  await page.getByRole('button', { name: '＋ 新建' }).click();
  await page.getByTestId('memo-title').fill('交接前的草稿');
  await page.getByTestId('memo-text').fill('只记在这台手机上');
  // Polls the browser's stored document until it holds the title, because saving follows the
  // typing with a delay. This makes sure that there is really something on the device to be
  // cleaned up later.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', STORED_DOCUMENT)).toContain('交接前的草稿');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('memo-sheet-list').getByText('本地草稿 · 未同步')).toBeVisible();
  // The reload drops what the app held in memory, so the draft that remains is the stored one.
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();

  await setFault(page, { path: '/api/', drop: true });
  // The app has to notice by itself that the server is gone, hence the long limit. Scanning before
  // that could send the scan instead of queuing it.
  await expect(page.getByRole('button', { name: '重新连接' })).toBeVisible({ timeout: 20000 });
  await scanFromComposer(page, 'item-code128.png');
  await page.keyboard.press('Escape');
  await openScanTools(page);
  // Confirms that one scan is waiting; without this the later checks for its absence would prove
  // nothing.
  await expect(page.getByTestId('scan-tools-sheet').getByText('待同步 1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('scan-tools-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: '打开设置' }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: '退出登录' }).click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Faults are cleared after the sign-out, so the queued scan had no chance to reach the server
  // under the first user. The next sign-in needs the connection again.
  await clearFaults(page);

  await page.getByTestId('login-email').fill('multi@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await openNotebook(page);
  const notebook = page.getByTestId('memo-sheet-list');
  // Looks for the draft's title and also for the mark of unsynced drafts, so a draft shown without
  // its title would be noticed too.
  await expect(notebook.getByText('交接前的草稿')).toHaveCount(0);
  await expect(notebook.getByText('本地草稿 · 未同步')).toHaveCount(0);
  // A fresh start gives leftovers in storage another chance to show up or to be sent.
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await openScanTools(page);
  const tools = page.getByTestId('scan-tools-sheet');
  // The pattern matches the waiting label with whatever number follows, so a queue of one fails as
  // well as a larger one.
  await expect(tools.getByText(/待同步/)).toHaveCount(0);
  await expect(tools.getByText('SKU-10086')).toHaveCount(0);
  await snapshot(page, testInfo, 'handover-next-user-scans');

  // Multi's start-up has run its replays by now: the server holds no scan of theirs.
  const history = await page.request.get('/api/scan/history');
  // Checked before the body is read, so a refused request is reported as such and not as a missing
  // list.
  expect(history.ok()).toBe(true);
  expect(((await history.json()) as { events: unknown[] }).events).toEqual([]);
});
