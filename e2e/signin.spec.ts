/*
 * Goes through the ways into the app and out of it: password, SMS code, second factor, forced
 * password change, offline unlock and device login. The tests work on the real login form and use
 * hooks of the dev page to look into or prepare the stored state. Running a hook navigates away
 * from the app, so a test has to open the app again afterwards. Browser dialogs stand for the
 * device check, and a test decides beforehand whether the next one is accepted or dismissed.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

const PASSWORD = 'Demo@2027';
/**
 * Both codes are fixed, so the tests can type them without receiving a message or computing a
 * one-time code.
 */
const SMS_CODE = '246810';
const MFA_CODE = '135790';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Fills and submits the form but does not wait for a result, because callers expect different
 * screens: the app, the second factor, a password change or an error.
 */
async function signInWithPassword(page: Page, account: string, password = PASSWORD) {
  await page.getByTestId('login-email').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Runs a hook of the dev page, which shares the app's origin and so its stored document. */
async function devHook(page: Page, path: string, ...args: unknown[]): Promise<unknown> {
  // Loads the dev page in the same tab, so the app that was open is gone after the call. What it
  // had stored remains.
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  return page.evaluate(
    ([where, values]) => {
      let target: unknown = (window as unknown as { ovixDev: unknown }).ovixDev;
      // Walks a dotted path to the hook: `storage.getSessionToken` steps into `storage` and calls
      // `getSessionToken` there. A plain `signOut` leaves no steps, so it is called on the top
      // object.
      const names = (where as string).split('.');
      const method = names.pop()!;
      for (const name of names) target = (target as Record<string, unknown>)[name];
      // Called as a property of its owner, so a hook that relies on `this` still works.
      return (target as Record<string, (...a: unknown[]) => unknown>)[method](...(values as unknown[]));
    },
    [path, args] as const,
  );
}

test('password sign-in reaches the signed-in screen, and a wrong password says so', async ({ page }, testInfo) => {
  await openLogin(page);
  await expect(page.getByText('OVIX ANDROID · V1.0.0 · BETA · B488')).toBeVisible();
  await snapshot(page, testInfo, 'signin-login');
  // Submitted with the form still empty, which must be answered by the missing account before a
  // password matters.
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请输入邮箱或手机号')).toBeVisible();
  await signInWithPassword(page, 'demo@ovix.local', 'wrong-password');
  await expect(page.getByText('邮箱或密码错误，请检查后重试')).toBeVisible();
  await snapshot(page, testInfo, 'signin-login-error');
  // Only the password is entered again; the account has to survive the refused attempt for this
  // sign-in to succeed.
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('SMS sign-in shows the cooldown after the code was sent', async ({ page }, testInfo) => {
  await openLogin(page);
  await page.getByRole('tab', { name: '手机验证码' }).click();
  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByText('获取验证码').click();
  // The countdown may already have lost a second when it is read, so both 60 and 59 are accepted.
  await expect(page.getByText(/^(60|59)s 后重发$/)).toBeVisible();
  await expect(page.getByTestId('login-code')).toBeFocused();
  await snapshot(page, testInfo, 'signin-sms-cooldown');
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('a second factor: a refused code, then the right one sent by its sixth digit', async ({ page }, testInfo) => {
  await openLogin(page);
  await signInWithPassword(page, 'mfa@ovix.local');
  await expect(page.getByTestId('mfa-screen')).toBeVisible();
  const code = page.getByLabel('六位动态码', { exact: true });
  await expect(code).toBeFocused();
  await snapshot(page, testInfo, 'signin-mfa');
  // Typed to whatever has the focus, which the check above made sure is the code field. No button
  // is pressed, since the sixth digit sends the code.
  await page.keyboard.type('000000');
  await expect(page.getByRole('alert')).toBeVisible();
  await snapshot(page, testInfo, 'signin-mfa-refused');
  // The field is emptied first, so that the right code is again counted from its first digit.
  await code.fill('');
  await code.pressSequentially(MFA_CODE);
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('the back link of the second factor returns to a fresh login screen', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page, 'mfa@ovix.local');
  await expect(page.getByTestId('mfa-screen')).toBeVisible();
  await page.getByRole('button', { name: '← 返回登录' }).click();
  // Returning must give a new form, not the one that was left with the account filled in.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Nothing of a sign-in waiting for its second factor is stored, so the form starts empty.
  await expect(page.getByTestId('login-email')).toHaveValue('');
  await expect(page.getByTestId('login-password')).toHaveValue('');
});

test('a forced password change checks the rule, then enters', async ({ page }, testInfo) => {
  await openLogin(page);
  await signInWithPassword(page, 'newbie@ovix.local');
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  await snapshot(page, testInfo, 'signin-change-password');
  await page.getByLabel('当前密码').fill(PASSWORD);
  // Eleven letters satisfy the minimum length of eight but contain no digit, so it is the second
  // half of the rule that refuses them.
  await page.getByLabel('新密码', { exact: true }).fill('newpassword');
  await page.getByLabel('确认新密码').fill('newpassword');
  await page.getByTestId('change-submit').click();
  await expect(page.getByText('新密码至少 8 位，且包含字母和数字')).toBeVisible();
  await snapshot(page, testInfo, 'signin-change-password-error');
  // The replacement mixes letters and digits. The current password is not typed again, so the form
  // has to keep it after the error.
  await page.getByLabel('新密码', { exact: true }).fill('Newpass2027');
  await page.getByLabel('确认新密码').fill('Newpass2027');
  await page.getByLabel('确认新密码').press('Enter');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('offline unlock while the server is switched off', async ({ page }, testInfo) => {
  await openLogin(page);
  // A sign-in with the server present comes first, because the offline unlock opens data that an
  // earlier session left on the device.
  await signInWithPassword(page, 'demo@ovix.local');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();

  await setFault(page, { path: '/api/', drop: true });
  await page.reload();
  await expect(page.getByTestId('offline-unlock-screen')).toBeVisible();
  await expect(page.getByText('离线模式')).toBeVisible();
  await snapshot(page, testInfo, 'signin-offline-unlock');

  // The connection is still dropped, so the retry has to fail and say so without leaving the
  // screen.
  await page.getByRole('button', { name: '重新连接网络' }).click();
  await expect(page.getByText('仍然无法连接，请检查网络')).toBeVisible();
  // Dismissing the dialog stands for a device check that was not completed. The handler serves one
  // dialog, which is why another is registered for the accepted attempt below.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByRole('button', { name: '解锁离线数据' }).click();
  await expect(page.getByText('设备验证未完成，请重试')).toBeVisible();
  await snapshot(page, testInfo, 'signin-offline-unlock-refused');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: '解锁离线数据' }).click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await clearFaults(page);
});

test('device login from the fingerprint tab after it was switched on', async ({ page }, testInfo) => {
  // Stored before the app is opened, so that the sign-in and the start after it already find
  // device login switched on.
  await devHook(page, 'storage.setBiometricLogin', true);
  await openLogin(page);
  await signInWithPassword(page, 'demo@ovix.local');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // A restored session registers this device for the device login.
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // Registration runs in the background after the start, so its result is polled. Each round loads
  // the dev page again and thereby leaves the app.
  await expect.poll(() => devHook(page, 'storage.getDeviceAccount')).toBeTruthy();
  await devHook(page, 'signOut');

  await openLogin(page);
  // The fingerprint tab is selected without a click, because this device is known from the earlier
  // session.
  await expect(page.getByRole('tab', { name: '指纹登录' })).toHaveAttribute('aria-selected', 'true');
  await snapshot(page, testInfo, 'signin-fingerprint');
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: '指纹或面容一键登录' }).click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('sign-out leads back to the login screen and the session is gone after a reload', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page, 'demo@ovix.local');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  const token = (await devHook(page, 'storage.getSessionToken')) as string;
  // Makes sure that there was a token at all; otherwise its absence after the sign-out would prove
  // nothing.
  expect(token).toBeTruthy();

  await devHook(page, 'signOut');
  expect(await devHook(page, 'storage.getSessionToken')).toBeFalsy();
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The account name is kept for convenience although the session is gone.
  await expect(page.getByTestId('login-email')).toHaveValue('demo@ovix.local');
  // Sends the old token straight to the server, past the app. The 401 shows that the session was
  // ended there too and not just forgotten on the device.
  const me = await page.request.get('/api/auth/me', { headers: { authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(401);
});

test('a second-factor code pasted with a blank signs in', async ({ page }, testInfo) => {
  await openLogin(page);
  // The focused field keeps its rounded border: no browser ring is drawn inside it.
  await page.getByTestId('login-email').focus();
  await snapshot(page, testInfo, 'signin-field-focus-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'signin-field-focus-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await signInWithPassword(page, 'mfa@ovix.local');
  await expect(page.getByTestId('mfa-screen')).toBeVisible();
  // The text below goes to the focused field. Three digits, a blank and three digits make seven
  // characters, so a field limited to six would lose the last digit and the sign-in would not
  // happen.
  await page.getByLabel('六位动态码', { exact: true }).focus();
  // Pasted text goes in as one insertion, bounded by the input's maxlength like a real paste.
  await page.keyboard.insertText(`${MFA_CODE.slice(0, 3)} ${MFA_CODE.slice(3)}`);
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
});

test('after the session expires, the next user finds nothing of the previous user queued', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page, 'demo@ovix.local');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // Queues an action in the first user's storage, as if it had been approved while offline. The
  // hook leaves the app, so nothing replays it yet.
  await devHook(page, 'storage.addQueuedAction', 'act-queued-by-demo', 'approve', '林知远离线批准的申请');

  // Listening starts before the app is opened again, so a replay during the next start or sign-in
  // would be recorded.
  const replays: string[] = [];
  page.on('request', (request) => {
    // Matches the path without its query and counts approvals and rejections alike, whatever the
    // action's id.
    if (/\/api\/assistant\/actions\/[^/]+\/(approve|reject)$/.test(new URL(request.url()).pathname)) replays.push(request.url());
  });
  // One refused request makes the stored session look expired at the next start. Because the fault
  // is used up by it, the following sign-in meets normal answers.
  await setFault(page, { path: '/api/auth/me', status: 401, code: 'UNAUTHORIZED', message: '未登录', times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signInWithPassword(page, 'multi@ovix.local');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // A replay could follow shortly after the screen appears, so the network has to come to rest
  // before the empty list means anything.
  await page.waitForLoadState('networkidle');
  expect(replays).toEqual([]);
  // Not sending the action is half of the rule; it must also be gone from storage, or a later
  // start could still send it.
  expect(await devHook(page, 'storage.getQueuedActions')).toEqual([]);
});
