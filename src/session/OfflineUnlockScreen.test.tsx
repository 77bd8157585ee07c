/*
 * Checks the offline screen against a fake session whose unlock and reconnect actions can be
 * swapped while it is mounted. Some tests keep an action pending to look at the screen in the
 * middle of it, then settle it to see the outcome. Together they cover the identity line, the
 * closed buttons during an action, and when messages appear and vanish.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeAuth } from '../testing/fakeAuthContext';
import { renderWithProviders } from '../testing/render';
import type { AuthContextValue, AuthPayload } from '../foundation/records/authTypes';
import { OfflineUnlockScreen } from './OfflineUnlockScreen';

/**
 * The cast allows a partial payload with little more than the two names the identity line is built
 * from.
 */
const cached = (name: string, tenant: string) =>
  ({ user: { name }, tenant: { id: 't-1', name: tenant }, tenants: [], sessions: [] }) as unknown as AuthPayload;

/**
 * init is spread last, so a test can replace the cached identity, even with null.
 */
function show(init: Partial<AuthContextValue> = {}) {
  const auth = fakeAuth({ status: 'offlineLocked', auth: cached('林知远', '墨汀演示科技'), ...init });
  renderWithProviders(
    <auth.Provider>
      <OfflineUnlockScreen />
    </auth.Provider>,
  );
  return auth;
}

/**
 * Gives an action that stays pending until the test calls settle, which makes the state during the
 * action observable.
 */
function held() {
  // The promise executor runs synchronously, so settle is assigned before held returns; the
  // exclamation mark tells the type checker so.
  let settle!: (value: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { run: () => promise, settle: (value: boolean) => act(async () => settle(value)) };
}

const unlockButton = () => screen.getByRole('button', { name: '解锁离线数据' });
const reconnectLink = () => screen.getByRole('button', { name: '重新连接网络' });
const press = (element: Element) => act(async () => fireEvent.click(element));
const message = () => screen.queryByRole('alert')?.textContent ?? '';

describe('OfflineUnlockScreen', () => {
  // An empty name gets the fallback text, but an empty tenant name gets none, so the line then
  // ends right after the separator.
  it.each<[string, AuthPayload | null, string]>([
    ['the user and the tenant', cached('林知远', '墨汀演示科技'), '林知远 · 墨汀演示科技'],
    ['a nameless user', cached('', '墨汀演示科技'), '已登录用户 · 墨汀演示科技'],
    ['a missing tenant name', cached('林知远', ''), '林知远 · '],
    ['no cached identity', null, '已登录用户 · '],
  ])('names %s', (_, auth, line) => {
    show({ auth });
    expect(screen.getByTestId('offline-identity').textContent).toBe(line);
    expect(screen.getByText('离线模式')).toBeTruthy();
    expect(screen.getByText('本地缓存 30 天内有效')).toBeTruthy();
  });

  it('while the device prompt is open the button asks to verify and both actions are closed', async () => {
    const prompt = held();
    const auth = show();
    auth.update({ unlockOffline: prompt.run });
    await press(unlockButton());
    expect(screen.getByText('请验证…')).toBeTruthy();
    expect(unlockButton().getAttribute('aria-disabled')).toBe('true');
    // Unlocking is still pending, so the other action must be closed as well, not just the pressed
    // one.
    await press(reconnectLink());
    expect(auth.value.retryOnline).not.toHaveBeenCalled();
    await prompt.settle(false);
    expect(message()).toBe('设备验证未完成，请重试');
    expect(screen.getByText('用设备锁屏 / 应用锁解锁')).toBeTruthy();
  });

  it('a failed reconnect says so; a new press empties the message first', async () => {
    const attempt = held();
    const auth = show();
    await press(reconnectLink());
    expect(auth.value.retryOnline).toHaveBeenCalledTimes(1);
    expect(message()).toBe('仍然无法连接，请检查网络');
    auth.update({ retryOnline: attempt.run });
    await press(reconnectLink());
    // The second attempt is still pending here, which shows that the old message goes at the start
    // of a press and not with its result.
    expect(message()).toBe('');
    await attempt.settle(true);
    expect(message()).toBe('');
  });

  it('a passed unlock shows no message', async () => {
    const auth = show();
    auth.update({ unlockOffline: () => Promise.resolve(true) });
    await press(unlockButton());
    expect(message()).toBe('');
    expect(unlockButton().getAttribute('aria-disabled')).not.toBe('true');
  });
});
