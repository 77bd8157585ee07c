/*
 * Checks which screen the root shows for a session status and step, and which screen code it
 * fetches ahead while the splash is up. The simple cases render with a hand-made context value.
 * The loading cases reset the module registry first and import everything afresh, because a module
 * that was already loaded would hide the wait or the fetch under test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AuthContextValue, AuthStatus, AuthStep } from '../foundation/records/authTypes';
import { Root } from './Root';
import { AuthContext } from './state/useAuth';

// Replaces the assistant with a bare marker, so these tests depend on the choice of screen and not
// on what the assistant needs to render.
vi.mock('../assistant/AssistantScreen', () => ({ AssistantScreen: () => <div data-testid="assistant-screen" /> }));

/**
 * Only four context fields are given, hence the cast; the rendered screens find the others
 * undefined.
 */
function renderRoot(status: AuthStatus, step: AuthStep, bootError: string | null = null) {
  const retryBootstrap = vi.fn();
  const value = { status, step, bootError, retryBootstrap } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={value}>
      <Root />
    </AuthContext.Provider>,
  );
  return retryBootstrap;
}

describe('Root', () => {
  // The step counts only when signed out. The other rows pair their status with a step such as
  // 'mfa' to show that it does not win over the status.
  it.each<[AuthStatus, AuthStep, string]>([
    ['booting', 'mfa', 'splash-screen'],
    ['bootError', 'login', 'splash-screen'],
    ['offlineLocked', 'mfa', 'offline-unlock-screen'],
    ['signedIn', 'changePassword', 'assistant-screen'],
    ['signedOut', 'mfa', 'mfa-screen'],
    ['signedOut', 'changePassword', 'change-password-screen'],
    ['signedOut', 'login', 'login-screen'],
  ])('%s with step %s shows %s', async (status, step, testId) => {
    renderRoot(status, step);
    // Waits for the element, since a screen that is loaded on demand is not there in the first
    // render.
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('shows a themed wait while the assistant screen loads', async () => {
    // A fresh module, so the screen's chunk has not been fetched yet.
    vi.resetModules();
    const fresh = await import('./Root');
    // Must come from the same fresh registry as Root. The context imported at the top is a
    // different object now, and a provider made from it would not reach the fresh useAuth.
    const { AuthContext: FreshContext } = await import('./state/useAuth');
    const value = { status: 'signedIn', step: 'login', bootError: null, retryBootstrap: vi.fn() } as unknown as AuthContextValue;
    render(
      <FreshContext.Provider value={value}>
        <fresh.Root />
      </FreshContext.Provider>,
    );
    // Checked without awaiting, before the import of the screen can resolve; the next line then
    // waits for the real screen.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('assistant-screen')).toBeTruthy();
  });

  it.each([
    ['a stored session token fetches the assistant screen', 'tok-1', ['assistant']],
    ['no stored session fetches the sign-in screens', null, ['signedOut']],
  ])('while the splash is up, %s and not the other', async (_name, token, expected) => {
    vi.resetModules();
    const fetched: string[] = [];
    // Unlike vi.mock, doMock is not hoisted, so the factory can use fetched, but it has to be
    // called before the module is imported. The factory runs on import, and that makes the push a
    // record of the fetch.
    vi.doMock('../assistant/AssistantScreen', () => {
      fetched.push('assistant');
      return { AssistantScreen: () => null };
    });
    vi.doMock('./SignedOutScreen', () => {
      fetched.push('signedOut');
      return { SignedOutScreen: () => null };
    });
    const { storage } = await import('../foundation/prefs/storage');
    // The token is in place before Root is imported, so the choice of what to fetch finds it
    // whenever it is read.
    await storage.setSessionToken(token);
    const fresh = await import('./Root');
    const { AuthContext: FreshContext } = await import('./state/useAuth');
    const value = { status: 'booting', step: 'login', bootError: null, retryBootstrap: vi.fn() } as unknown as AuthContextValue;
    render(
      <FreshContext.Provider value={value}>
        <fresh.Root />
      </FreshContext.Provider>,
    );
    await waitFor(() => expect(fetched).toEqual(expected));
    // The wait above ends as soon as the expected fetch is seen. This pause gives a wrong second
    // fetch time to show up before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetched).toEqual(expected);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('passes the boot error and the retry to the splash', () => {
    // With a boot error set, the splash carries both the text and the retry button, and the button
    // must reach the function from the context.
    const retry = renderRoot('bootError', 'login', '服务暂时不可用，请稍后重试');
    expect(screen.getByText('服务暂时不可用，请稍后重试')).toBeTruthy();
    screen.getByText('重新连接').click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('useAuth outside the provider fails with its message', async () => {
    const { useAuth } = await import('./state/useAuth');
    function Probe() {
      useAuth();
      return null;
    }
    // React reports an error thrown during rendering on the console; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });
});
