/*
 * Drives the login screen through its tabs for password, SMS code and fingerprint, with a fake
 * session standing behind it. Stored preferences and the session's device account decide what the
 * screen opens with, and typed input must end in the right session call or in a message on the
 * error line. Most groups replace sending the code and the unlock prompt through setSignInDeps.
 * The last group leaves those in place and fakes just the fetch and the native module beneath
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../foundation/http/errors';
import { resetPrefsForTests } from '../foundation/prefs/prefsDocument';
import type { PrefsDocument } from '../foundation/prefs/prefsTypes';
import { fakeAuth } from '../testing/fakeAuthContext';
import { fakeAppLock } from '../testing/fakeAppLock';
import { installFakeFetch } from '../testing/fakeFetch';
import { renderWithProviders } from '../testing/render';
import { installNativeModule } from '../native/registry';
import type { AuthContextValue } from '../foundation/records/authTypes';
import { LoginScreen } from './LoginScreen';
import { resetSignInDeps, setSignInDeps } from './signin/signInDeps';

const remembered = (email: string): PrefsDocument => ({ email, accountRemembered: true });

async function show(init: Partial<AuthContextValue> = {}, prefs: PrefsDocument = {}) {
  // The preferences must be in place before the screen is drawn, because it reads them while
  // opening.
  resetPrefsForTests(prefs);
  const auth = fakeAuth(init);
  renderWithProviders(
    <auth.Provider>
      <LoginScreen />
    </auth.Provider>,
  );
  // The stored account and switches are read as the screen opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return auth;
}

/**
 * Throws when the field is not on the current page, so a test has to switch to the right tab
 * first.
 */
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole value of the field; it does not append to what is there.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
const enter = (testId: string) => fireEvent.keyDown(input(testId), { key: 'Enter' });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Must be awaited: the async act also settles the promises the click starts, such as a sign-in or
 * a code request.
 */
const press = (element: Element) => act(async () => fireEvent.click(element));
/**
 * The line stays in the tree without a message, so no error reads as an empty string.
 */
const errorLine = () => screen.getByTestId('login-error').textContent;

// Fake timers left on would make the next show wait for a timeout that never fires, and replaced
// dependencies would leak into later tests.
afterEach(() => {
  resetSignInDeps();
  vi.useRealTimers();
});

describe('LoginScreen: opening', () => {
  // The last two columns are the expected identifier and phone. The +86 number stays as stored in
  // the identifier, but loses its prefix and blanks in the phone field, giving 13800138000. A
  // masked account cannot be used to sign in, so it fills neither field.
  it.each<[string, PrefsDocument, string, string]>([
    ['a remembered e-mail fills the identifier alone', remembered('demo@ovix.local'), 'demo@ovix.local', ''],
    ['a +86 number with blanks fills both fields', remembered('+86 138 0013 8000'), '+86 138 0013 8000', '13800138000'],
    ['a masked account is never filled in', remembered('138****0001'), '', ''],
    ['an account that is not remembered stays out', { email: 'demo@ovix.local', accountRemembered: false }, '', ''],
  ])('%s', async (_, prefs, identifier, phone) => {
    await show({}, prefs);
    expect(input('login-email').value).toBe(identifier);
    // The remember box starts ticked in all four rows, even where the stored account is not
    // remembered.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await press(tab('手机验证码'));
    expect(input('login-phone').value).toBe(phone);
  });

  it('shows the frame texts and the version line', async () => {
    await show();
    expect(screen.getByText('OVIX / SIGN IN')).toBeTruthy();
    expect(screen.getByText('登录墨汀')).toBeTruthy();
    expect(screen.getByText('企业智能平台 · 请使用企业账号登录')).toBeTruthy();
    expect(screen.getByText('企业数据留在租户内 · 全程 HTTPS')).toBeTruthy();
    expect(screen.getByText('OVIX ANDROID · V1.0.0 · BETA · B488')).toBeTruthy();
    // The default fake session and empty preferences give no ground for a fingerprint tab.
    expect(screen.queryByRole('tab', { name: '指纹登录' })).toBeNull();
  });
});

describe('LoginScreen: password sign-in', () => {
  // Three blanks count as an empty identifier. Each row holds a single fault, so the table does
  // not settle which check comes first.
  it.each([
    ['', 'Demo@2027', '请输入邮箱或手机号'],
    ['   ', 'Demo@2027', '请输入邮箱或手机号'],
    ['138****0001', 'Demo@2027', '请输入完整手机号或邮箱，不能使用掩码账号'],
    ['demo@ovix.local', '', '请输入密码'],
  ])('identifier %j and password %j are refused with %s', async (identifier, password, message) => {
    const auth = await show();
    type('login-email', identifier);
    type('login-password', password);
    await press(screen.getByTestId('login-submit'));
    expect(errorLine()).toBe(message);
    expect(auth.value.login).not.toHaveBeenCalled();
    // A refused try still clears the session error, so an old message cannot stay beside the new
    // one.
    expect(auth.value.clearError).toHaveBeenCalled();
  });

  it('signs in with the identifier trimmed, the password as typed and the remember box', async () => {
    const auth = await show();
    type('login-email', '  demo@ovix.local ');
    // Blanks around the password are part of it and must arrive, while those around the identifier
    // are dropped.
    type('login-password', ' Demo@2027 ');
    await act(async () => enter('login-password'));
    expect(auth.value.login).toHaveBeenLastCalledWith('demo@ovix.local', ' Demo@2027 ', true);

    await press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    // The fields still hold their text after the first sign-in, so this second call differs in the
    // remember flag alone.
    await press(screen.getByTestId('login-submit'));
    expect(auth.value.login).toHaveBeenLastCalledWith('demo@ovix.local', ' Demo@2027 ', false);

    // The phone page passes the same flag without showing the box.
    await press(tab('手机验证码'));
    type('login-phone', ' 13800138000 ');
    type('login-code', ' 123456 ');
    await press(screen.getByTestId('login-submit'));
    // Phone and code are both trimmed, and the final false is the box unticked on the password
    // page.
    expect(auth.value.loginWithPhone).toHaveBeenCalledWith('13800138000', '123456', '', false);
  });

  it('shows the session error of a failed sign-in, and the busy button does not sign in again', async () => {
    const auth = await show();
    // The mocked login resolves and leaves its error in the session, so the screen must take the
    // message from there and not from a rejection.
    vi.mocked(auth.value.login).mockImplementation(async () => auth.apply({ error: '邮箱或密码错误，请检查后重试' }));
    type('login-email', 'demo@ovix.local');
    type('login-password', 'wrong');
    await press(screen.getByTestId('login-submit'));
    expect(errorLine()).toBe('邮箱或密码错误，请检查后重试');

    auth.update({ busy: true });
    const button = screen.getByTestId('login-submit');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The text query matches whole strings, so the frame title that merely begins with this word
    // does not count. While busy the button shows no label.
    expect(screen.queryByText('登录')).toBeNull();
    await press(button);
    await act(async () => enter('login-password'));
    // The one call is the failed sign-in above; neither the click nor the return key adds another
    // while busy.
    expect(auth.value.login).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen: SMS sign-in', () => {
  // A code made of blanks counts as missing. These rows submit with the return key of the code
  // field, not the button.
  it.each([
    ['', '123456', '请输入手机号'],
    ['13800138000', '  ', '请输入短信验证码'],
  ])('phone %j and code %j are refused with %s', async (phone, code, message) => {
    const auth = await show();
    await press(tab('手机验证码'));
    type('login-phone', phone);
    type('login-code', code);
    await act(async () => enter('login-code'));
    expect(errorLine()).toBe(message);
    expect(auth.value.loginWithPhone).not.toHaveBeenCalled();
  });

  it('refuses a code request for a number of the wrong form and sends an accepted one trimmed', async () => {
    const sendSmsCode = vi.fn(() => Promise.resolve({ cooldownSeconds: 30 }));
    setSignInDeps({ sendSmsCode });
    await show();
    await press(tab('手机验证码'));
    // Has eleven digits like a valid number but starts with 128, so length alone is not enough to
    // be accepted.
    type('login-phone', '12800138000');
    await press(screen.getByText('获取验证码'));
    expect(errorLine()).toBe('请输入正确的手机号');
    expect(sendSmsCode).not.toHaveBeenCalled();

    type('login-phone', ' 138 0013 8000 ');
    await press(screen.getByText('获取验证码'));
    // Only the outer blanks go; the ones inside the number are sent as typed.
    expect(sendSmsCode).toHaveBeenCalledWith('138 0013 8000');
    expect(errorLine()).toBe('');
    expect(screen.getByText('30s 后重发')).toBeTruthy();
    // After a successful request the focus moves on, so the user can type the code straight away.
    expect(document.activeElement).toBe(input('login-code'));
  });

  it('counts the cooldown down a second at a time and offers the link again at the end', async () => {
    // Fake timers have to be on before the screen starts any timer. The show helper cannot be used
    // here, as it waits for a timeout that would not fire by itself, so its steps are repeated
    // with the clock moved by hand.
    vi.useFakeTimers();
    // Holds the resolver of the pending request, so the test can look at the sending state before
    // it lets the answer in.
    let answer!: (value: { cooldownSeconds?: number }) => void;
    const sendSmsCode = vi.fn(() => new Promise<{ cooldownSeconds?: number }>((resolve) => (answer = resolve)));
    setSignInDeps({ sendSmsCode });
    resetPrefsForTests({});
    const auth = fakeAuth();
    renderWithProviders(
      <auth.Provider>
        <LoginScreen />
      </auth.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    await press(tab('手机验证码'));
    type('login-phone', '13800138000');
    await press(screen.getByText('获取验证码'));
    const link = () => screen.getByTestId('login-send-code');
    expect(link().textContent).toBe('发送中…');
    expect(link().getAttribute('aria-disabled')).toBe('true');
    // A second press while the request is pending must not send another message.
    await press(link());
    expect(sendSmsCode).toHaveBeenCalledTimes(1);

    // An answer without a cooldown starts at 60. One second later the link shows 59, 58 more
    // seconds bring it to 1, and the last second makes it available again, 60 seconds in total.
    await act(async () => answer({}));
    expect(link().textContent).toBe('60s 后重发');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(link().textContent).toBe('59s 后重发');
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(link().textContent).toBe('1s 后重发');
    expect(link().getAttribute('aria-disabled')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(link().textContent).toBe('获取验证码');
    expect(link().getAttribute('aria-disabled')).not.toBe('true');
  });

  // Fractions are rounded up, so 2.5 becomes 3, and zero or negative values are raised to 1. A
  // sent code is therefore followed by a wait of at least one second.
  it.each([
    [0, '1s 后重发'],
    [-5, '1s 后重发'],
    [2.5, '3s 后重发'],
  ])('a cooldown of %s seconds shows %s', async (cooldownSeconds, label) => {
    setSignInDeps({ sendSmsCode: () => Promise.resolve({ cooldownSeconds }) });
    await show();
    await press(tab('手机验证码'));
    type('login-phone', '13800138000');
    await press(screen.getByText('获取验证码'));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // No time passes between the two visits to the phone tab, so the link is back because the switch
  // ended the countdown, not because it ran out. The three typed values survive the switch.
  it('switching tabs ends a running cooldown and keeps what was typed', async () => {
    setSignInDeps({ sendSmsCode: () => Promise.resolve({}) });
    await show();
    type('login-email', 'demo@ovix.local');
    await press(tab('手机验证码'));
    type('login-phone', '13800138000');
    type('login-code', '12');
    await press(screen.getByText('获取验证码'));
    expect(screen.getByText('60s 后重发')).toBeTruthy();
    await press(tab('账号密码'));
    expect(input('login-email').value).toBe('demo@ovix.local');
    await press(tab('手机验证码'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(input('login-phone').value).toBe('13800138000');
    expect(input('login-code').value).toBe('12');
  });

  // A message from the server is shown as it is, an empty one gives way to a general text, and a
  // network failure gets its own wording instead of the raw English one.
  it.each([
    [new ApiError(429, 'SMS_RATE_LIMITED', '发送过于频繁，请稍后再试'), '发送过于频繁，请稍后再试'],
    [new ApiError(400, 'BAD_REQUEST', ''), '短信发送失败，请稍后重试'],
    [new ApiError(0, 'NETWORK_ERROR', 'Failed to fetch'), '网络连接失败，请检查网络后重试'],
  ])('a failed code request shows its message (%s)', async (failure, message) => {
    setSignInDeps({ sendSmsCode: () => Promise.reject(failure) });
    await show();
    await press(tab('手机验证码'));
    type('login-phone', '13800138000');
    await press(screen.getByText('获取验证码'));
    expect(errorLine()).toBe(message);
    // A failed request starts no cooldown, so the user can ask again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('moves a mainland number between the two pages when the other field is empty', async () => {
    await show();
    type('login-email', '+86 139 0000 1111');
    await press(tab('手机验证码'));
    // Going to the phone page strips the prefix and the blanks.
    expect(input('login-phone').value).toBe('13900001111');
    type('login-phone', '138 0013 8000');
    await press(tab('账号密码'));
    // The identifier was not empty, so the number typed on the phone page does not replace it.
    expect(input('login-email').value).toBe('+86 139 0000 1111');
    type('login-email', '');
    // The password tab is already open; pressing it again is enough to carry the number into the
    // emptied field, this time with its blanks.
    await press(tab('账号密码'));
    expect(input('login-email').value).toBe('138 0013 8000');
  });
});

describe('LoginScreen: device login', () => {
  const device: PrefsDocument = { biometricLogin: true };

  // The tab depends on a preference that is read after the first drawing, so the screen moves
  // there by itself. That move must not pull the user off a page they chose.
  it('moves to the fingerprint tab once the switch is read, but not away from the phone tab', async () => {
    const auth = await show({ deviceAccount: '138****0001' }, device);
    expect(tab('指纹登录').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('138****0001')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();

    await press(tab('手机验证码'));
    // Taking the account away and bringing another makes the fingerprint tab newly available, the
    // moment when an automatic move could happen again.
    auth.update({ deviceAccount: null });
    auth.update({ deviceAccount: 'demo@ovix.local' });
    expect(tab('手机验证码').getAttribute('aria-selected')).toBe('true');
  });

  // Each row meets one of the two conditions and lacks the other, which shows that the switch and
  // a stored account are both needed.
  it.each<[string, PrefsDocument, string | null]>([
    ['the switch is off', {}, '138****0001'],
    ['no device account is stored', device, null],
  ])('offers no fingerprint tab when %s', async (_, prefs, deviceAccount) => {
    await show({ deviceAccount }, prefs);
    expect(screen.queryByRole('tab', { name: '指纹登录' })).toBeNull();
    expect(tab('账号密码').getAttribute('aria-selected')).toBe('true');
  });

  it('signs in with the device after the prompt passed; the button waits for both', async () => {
    // The prompt stays open until the test calls this, which makes the waiting state visible.
    let pass!: (passed: boolean) => void;
    setSignInDeps({ unlock: () => new Promise<boolean>((resolve) => (pass = resolve)) });
    const auth = await show({ deviceAccount: '138****0001' }, device);
    const button = screen.getByLabelText('指纹或面容一键登录');
    await press(button);
    expect(screen.getByText('验证中…')).toBeTruthy();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await act(async () => pass(true));
    expect(auth.value.loginWithDevice).toHaveBeenCalledTimes(1);
    expect(screen.getByText('指纹 / 面容登录')).toBeTruthy();

    // With the prompt done, the session's busy flag alone must disable the button too.
    auth.update({ busy: true });
    expect(screen.getByLabelText('指纹或面容一键登录').getAttribute('aria-disabled')).toBe('true');
  });

  // The session error is there from the start, so the expected text proves which message comes
  // first. As clearError is not called, that error stays in the session underneath.
  it('a prompt not passed shows its own message over the session error, without signing in', async () => {
    setSignInDeps({ unlock: () => Promise.resolve(false) });
    const auth = await show({ deviceAccount: '138****0001', error: '登录失败，请稍后重试' }, device);
    await press(screen.getByLabelText('指纹或面容一键登录'));
    expect(errorLine()).toBe('未完成指纹/面容验证');
    expect(auth.value.loginWithDevice).not.toHaveBeenCalled();
    expect(auth.value.clearError).not.toHaveBeenCalled();
  });

  it('a refused device sign-in shows its message and keeps the page without a marked tab', async () => {
    setSignInDeps({ unlock: () => Promise.resolve(true) });
    const auth = await show({ deviceAccount: '138****0001' }, device);
    // Changes the session and then rejects, so three texts compete: the session's, the one in the
    // error and the screen's own for an expired sign-in, which must win.
    vi.mocked(auth.value.loginWithDevice).mockImplementation(async () => {
      auth.apply({ deviceAccount: null, error: '邮箱或密码错误，请检查后重试' });
      throw new ApiError(401, 'DEVICE_TOKEN_INVALID', '设备凭证已失效');
    });
    await press(screen.getByLabelText('指纹或面容一键登录'));
    expect(errorLine()).toBe('登录已过期，请重新登录');
    expect(screen.getByLabelText('指纹或面容一键登录')).toBeTruthy();
    // Without a device account the tab is gone, but the page it opened stays in view, so none of
    // the remaining tabs may be marked as selected.
    expect(screen.queryByRole('tab', { name: '指纹登录' })).toBeNull();
    expect(screen.getAllByRole('tab').every((t) => t.getAttribute('aria-selected') !== 'true')).toBe(true);
  });

  // An error with an empty message would leave the line blank, so a general text takes its place.
  it('a device sign-in failing without a message falls back to its own text', async () => {
    setSignInDeps({ unlock: () => Promise.resolve(true) });
    const auth = await show({ deviceAccount: '138****0001' }, device);
    vi.mocked(auth.value.loginWithDevice).mockRejectedValue(new Error(''));
    await press(screen.getByLabelText('指纹或面容一键登录'));
    expect(errorLine()).toBe('指纹登录失败');
  });
});

// Nothing is replaced through setSignInDeps here, so the default ways of sending the code and
// asking for the unlock are run.
describe('LoginScreen: through the real auth client and device lock', () => {
  // The cooldown is accepted in snake case as well as camel case. The limits match the earlier
  // tables: 0 and -5 become 1, and a missing value becomes 60.
  it.each([
    [{ cooldown_seconds: 45 }, '45s 后重发'],
    [{ cooldownSeconds: -5 }, '1s 后重发'],
    [{ cooldownSeconds: 0 }, '1s 后重发'],
    [{}, '60s 后重发'],
  ])('asks the server for the code and counts down its cooldown (%j)', async (answer, label) => {
    const fetch = installFakeFetch({ status: 200, body: JSON.stringify(answer) });
    await show();
    await press(tab('手机验证码'));
    type('login-phone', '13800000001');
    await press(screen.getByText('获取验证码'));
    // Matches just the end of the address, so the test does not depend on the server's base. The
    // body must hold the phone and nothing else.
    expect(fetch.calls[0].url).toMatch(/\/api\/auth\/sms\/send$/);
    expect(JSON.parse(String(fetch.calls[0].init.body))).toEqual({ phone: '13800000001' });
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The last column is the number of expected sign-ins. With no module installed the prompt counts
  // as not passed, so the device login stays shut instead of opening without a check.
  it.each([
    ['without the device-lock module the prompt never passes', undefined, 0],
    ['a passed prompt signs in with the device', fakeAppLock({ answer: true }), 1],
  ])('%s', async (_, module, signIns) => {
    installNativeModule('OvixAppLock', module);
    const auth = await show({ deviceAccount: '138****0001' }, { biometricLogin: true });
    await press(screen.getByLabelText('指纹或面容一键登录'));
    expect(auth.value.loginWithDevice).toHaveBeenCalledTimes(signIns);
    // Zero sign-ins goes with the message about the unfinished prompt, and one sign-in with an
    // empty line.
    expect(errorLine()).toBe(signIns ? '' : '未完成指纹/面容验证');
  });
});
