/*
 * Checks the password change screen against a fake session, from the typed fields to the
 * changePassword call or the message shown. The helpers fill the three fields by label, submit,
 * and read the banner. Local refusals must stop before the session is called, while accepted
 * values must reach it unchanged. The last tests cover a refusal by the session and the busy
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeAuth } from '../testing/fakeAuthContext';
import { renderWithProviders } from '../testing/render';
import type { AuthContextValue } from '../foundation/records/authTypes';
import { ChangePasswordScreen } from './ChangePasswordScreen';

function show(init: Partial<AuthContextValue> = {}) {
  const auth = fakeAuth(init);
  renderWithProviders(
    <auth.Provider>
      <ChangePasswordScreen />
    </auth.Provider>,
  );
  // The fake session is returned so that a test can inspect its mocked actions and change its
  // state after the first drawing.
  return auth;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
function fill(current: string, next: string, confirm: string) {
  fireEvent.change(field('当前密码'), { target: { value: current } });
  fireEvent.change(field('新密码'), { target: { value: next } });
  fireEvent.change(field('确认新密码'), { target: { value: confirm } });
}
/**
 * The async act lets the promise started by the click and the state updates after it settle before
 * the test reads the screen.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId('change-submit')));
/**
 * No banner reads as an empty string, so a missing message fails the comparison instead of
 * throwing.
 */
const banner = () => screen.queryByRole('alert')?.textContent ?? '';

const RULE = '新密码至少 8 位，且包含字母和数字';

describe('ChangePasswordScreen', () => {
  // The first row breaks all three rules at once and expects the message about the current
  // password, which fixes the order of the checks. The row with seven characters is one short of
  // eight. The non-Latin row has eight characters with digits, so it fails because its characters
  // do not count as letters.
  it.each([
    ['the current password is empty, whatever the new one', '', 'short', 'other', '请输入当前密码'],
    ['eight letters', 'old', 'abcdefgh', 'abcdefgh', RULE],
    ['eight digits', 'old', '12345678', '12345678', RULE],
    ['seven mixed characters', 'old', 'abc1234', 'abc1234', RULE],
    ['only non-Latin letters', 'old', '密码密码1234', '密码密码1234', RULE],
    ['a confirmation that differs', 'old', 'Newpass123', 'Newpass124', '两次输入的新密码不一致'],
    ['a confirmation without the trailing blank', 'old', 'Newpass123 ', 'Newpass123', '两次输入的新密码不一致'],
  ])('refuses %s', async (_, current, next, confirm, message) => {
    const auth = show();
    fill(current, next, confirm);
    await save();
    expect(banner()).toBe(message);
    expect(auth.value.changePassword).not.toHaveBeenCalled();
  });

  it.each([
    ['as typed, blanks included', ' old ', 'Newpass123 ', 'Newpass123 '],
    ['also when equal to the current one', 'Demo@2027', 'Demo@2027', 'Demo@2027'],
  ])('sends the passwords %s', async (_, current, next, confirm) => {
    const auth = show();
    fill(current, next, confirm);
    // Submits with the confirmation's return key, the second way into the same submit as the
    // button.
    await act(async () => fireEvent.keyDown(field('确认新密码'), { key: 'Enter' }));
    expect(auth.value.changePassword).toHaveBeenCalledWith(current, next);
  });

  it('keeps the message while typing and the values after a refusal; clears it at the next submit', async () => {
    const auth = show();
    vi.mocked(auth.value.changePassword).mockImplementation(async () => auth.apply({ error: '当前密码不正确' }));
    fill('wrong', 'Newpass123', 'Newpass123');
    await save();
    expect(banner()).toBe('当前密码不正确');
    fireEvent.change(field('当前密码'), { target: { value: 'right' } });
    expect(banner()).toBe('当前密码不正确');
    expect(field('新密码').value).toBe('Newpass123');
    // The confirmation now differs, so the second submit is refused locally and its message takes
    // the place of the session's.
    fireEvent.change(field('确认新密码'), { target: { value: 'x' } });
    await save();
    expect(banner()).toBe('两次输入的新密码不一致');
    // One call per submit: the second try clears the session error although it never gets as far
    // as changePassword.
    expect(auth.value.clearError).toHaveBeenCalledTimes(2);
  });

  it('is busy while the change runs and offers the way back to the login', async () => {
    const auth = show({ busy: true });
    fill('old', 'Newpass123', 'Newpass123');
    expect(screen.getByTestId('change-submit').getAttribute('aria-disabled')).toBe('true');
    // The return key does not pass through the disabled button, so this exercises the busy check
    // inside submit itself.
    await act(async () => fireEvent.keyDown(field('确认新密码'), { key: 'Enter' }));
    expect(auth.value.changePassword).not.toHaveBeenCalled();
    expect(screen.getByText('至少 8 位，包含字母和数字')).toBeTruthy();
    expect(screen.getByText('修改后其他设备上的会话会失效')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '← 返回登录' }));
    expect(auth.value.backToLogin).toHaveBeenCalledTimes(1);
  });
});
