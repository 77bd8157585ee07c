/*
 * Drives the second-factor screen through a fake session and checks what reaches verifyMfa, and
 * how often. The central rule is that a full code goes out by itself once, and again only after an
 * edit or a press of the button. Other cases cover waiting while the session is busy, the recovery
 * code, error clearing and focus. The helpers find elements by label, role or test id, and they
 * wrap typing and pressing in an async act so that effects have run before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeAuth } from '../testing/fakeAuthContext';
import { renderWithProviders } from '../testing/render';
import type { AuthContextValue } from '../foundation/records/authTypes';
import { MfaScreen } from './MfaScreen';

/**
 * The returned fake lets a test change session values while the screen stays mounted, which the
 * cases about busy depend on.
 */
function show(init: Partial<AuthContextValue> = {}) {
  const auth = fakeAuth(init);
  renderWithProviders(
    <auth.Provider>
      <MfaScreen />
    </auth.Provider>,
  );
  return auth;
}

const codeInput = () => screen.getByLabelText('六位动态码') as HTMLInputElement;
const typeCode = (text: string) => act(async () => fireEvent.change(codeInput(), { target: { value: text } }));
/**
 * Empty boxes add nothing to the joined text, so four typed digits read as four characters, not
 * six.
 */
const boxes = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`mfa-box-${i}`).textContent).join('');
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Gives an empty string when no alert is shown, so a test can compare for absence and for text in
 * the same way.
 */
const banner = () => screen.queryByRole('alert')?.textContent ?? '';

describe('MfaScreen', () => {
  it('opens with the number pad on the hidden input and the frame texts', () => {
    show();
    expect(document.activeElement).toBe(codeInput());
    // Room for a pasted code with blanks; the screen keeps its first six digits.
    expect(codeInput().maxLength).toBe(12);
    expect(screen.getByText('OVIX / VERIFY')).toBeTruthy();
    expect(screen.getByText('二次验证')).toBeTruthy();
    expect(screen.getByText('请输入身份验证器中的 6 位动态码')).toBeTruthy();
    expect(screen.getByText('动态码每 30 秒更新 · 企业账号安全验证')).toBeTruthy();
  });

  it('fills the typed boxes and marks the first empty one', async () => {
    show();
    await typeCode('1234');
    // After four digits, box 3 is the last filled one, box 4 the first empty one with the marked
    // border, and box 5 an empty one with the plain border.
    const box = (i: number) => getComputedStyle(screen.getByTestId(`mfa-box-${i}`));
    expect(box(3).backgroundColor).toBe('rgb(227, 251, 246)');
    expect(box(4).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box(4).borderTopColor).toBe('rgb(11, 127, 125)');
    expect(box(5).borderTopColor).toBe('rgb(210, 226, 222)');
  });

  // The first text leaves four digits and sends nothing. The second holds seven digits, is cut to
  // six and so triggers exactly one send.
  it.each([
    ['12 3-4', '1234'],
    ['a1b2c3d4e5f6g7', '123456'],
  ])('keeps only the digits of %j', async (text, digits) => {
    const auth = show();
    await typeCode(text);
    expect(boxes()).toBe(digits);
    expect(codeInput().value).toBe(digits);
    expect(auth.value.verifyMfa).toHaveBeenCalledTimes(digits.length === 6 ? 1 : 0);
  });

  it('sends the sixth digit at once and only once, and again after the code was changed', async () => {
    const auth = show();
    // The refusal arrives as a session error while the promise still resolves, so the screen has
    // to learn of it from the context.
    vi.mocked(auth.value.verifyMfa).mockImplementation(async () => auth.apply({ error: '动态码错误' }));
    await typeCode('12345');
    expect(auth.value.verifyMfa).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(auth.value.verifyMfa).toHaveBeenCalledWith('123456');
    expect(boxes()).toBe('123456');
    expect(banner()).toBe('动态码错误');

    // busy going up and down after the refusal does not send the same code again
    auth.update({ busy: true });
    auth.update({ busy: false });
    expect(auth.value.verifyMfa).toHaveBeenCalledTimes(1);

    // Removing a digit counts as a change: it clears the error and lifts the block on sending, so
    // the same six digits typed again make a second call.
    await typeCode('12345');
    expect(banner()).toBe('');
    await typeCode('123456');
    expect(auth.value.verifyMfa).toHaveBeenCalledTimes(2);
  });

  it('waits with the automatic submit while the session is busy', async () => {
    // The code is complete while the session is busy, so nothing may go out yet. When busy falls,
    // the effect runs again and sends the waiting code without another keystroke.
    const auth = show({ busy: true });
    await typeCode('654321');
    expect(auth.value.verifyMfa).not.toHaveBeenCalled();
    expect(screen.getByTestId('mfa-submit').getAttribute('aria-disabled')).toBe('true');
    auth.update({ busy: false });
    expect(auth.value.verifyMfa).toHaveBeenCalledWith('654321');
  });

  it('refuses a short code on the button; the button sends a full code even if it went out already', async () => {
    const auth = show();
    await typeCode('123');
    await press('验证并进入');
    expect(banner()).toBe('请输入 6 位动态码');
    expect(auth.value.verifyMfa).not.toHaveBeenCalled();
    await typeCode('123456');
    await press('验证并进入');
    // One call came from typing the sixth digit and one from the button, which does not look at
    // whether the code was already sent.
    expect(auth.value.verifyMfa).toHaveBeenCalledTimes(2);
  });

  it('a recovery code is refused when blank and sent trimmed in the case typed; switching back sends nothing twice', async () => {
    const auth = show();
    await typeCode('123456');
    expect(auth.value.verifyMfa).toHaveBeenCalledTimes(1);
    await press('使用恢复码');
    const field = screen.getByLabelText('恢复码') as HTMLInputElement;
    expect(field.placeholder).toBe('XXXX-XXXX');
    // Three blanks are not an empty string, so this proves that the check is made on the trimmed
    // text.
    fireEvent.change(field, { target: { value: '   ' } });
    await press('使用恢复码验证');
    expect(banner()).toBe('请输入恢复码');
    fireEvent.change(field, { target: { value: ' ab12-Cd34 ' } });
    expect(banner()).toBe('');
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    // The blanks around the code are gone, but the mixed case is kept.
    expect(auth.value.verifyMfa).toHaveBeenLastCalledWith('ab12-Cd34');

    await press('返回动态码');
    expect(document.activeElement).toBe(codeInput());
    expect(boxes()).toBe('123456');
    // The two calls are the automatic one for the code and the one for the recovery code.
    // Returning shows the six digits again but adds no third call.
    expect(auth.value.verifyMfa).toHaveBeenCalledTimes(2);
    await press('使用恢复码');
    // The field keeps the blanks as typed, because trimming happens only on the way to verifyMfa.
    expect((screen.getByLabelText('恢复码') as HTMLInputElement).value).toBe(' ab12-Cd34 ');
  });

  it('six digits typed but not yet sent go out on returning to the code method', async () => {
    const auth = show({ busy: true });
    await typeCode('111222');
    await press('使用恢复码');
    // Busy falls while the recovery method is showing, so the effect runs but must hold the code
    // back until the user returns to it.
    auth.update({ busy: false });
    expect(auth.value.verifyMfa).not.toHaveBeenCalled();
    await press('返回动态码');
    expect(auth.value.verifyMfa).toHaveBeenCalledWith('111222');
  });

  it('every change and switch clears the session error; the back link leads to the login', async () => {
    const auth = show({ error: '动态码错误' });
    expect(banner()).toBe('动态码错误');
    await press('使用恢复码');
    expect(banner()).toBe('');
    expect(auth.value.clearError).toHaveBeenCalledTimes(1);
    await press('← 返回登录');
    expect(auth.value.backToLogin).toHaveBeenCalledTimes(1);
  });

  it('tapping the boxes focuses the hidden input', async () => {
    show();
    // The input has focus from the start, so it is taken away first; otherwise the last
    // expectation would pass without the press doing anything.
    codeInput().blur();
    await press('输入六位动态码');
    expect(document.activeElement).toBe(codeInput());
  });
});
