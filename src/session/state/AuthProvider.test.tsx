/*
 * Renders the provider over fake session dependencies and fake timers, then reads what its context
 * publishes. One test walks a session from boot through a lost connection to logout; the other
 * checks that unmounting ends the background work.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../../testing/authFixtures';
import { fakeSessionDeps } from '../../testing/fakeSessionDeps';
import type { AuthContextValue } from '../../foundation/records/authTypes';
import { AuthProvider } from './AuthProvider';
import { useAuth } from './useAuth';

beforeEach(() => {
  // Lets the tests step through the splash time and the health checks without real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthProvider', () => {
  it('publishes every change while its operations stay the same objects', async () => {
    // Keeps the value of each render, so the first and the last can be compared at the end.
    const seen: AuthContextValue[] = [];
    function Probe() {
      const value = useAuth();
      seen.push(value);
      return <Text testID="status">{`${value.status}/${value.offline}`}</Text>;
    }
    const fake = fakeSessionDeps();
    fake.auth.answer('me', identity());
    render(
      <AuthProvider deps={fake.deps}>
        <Probe />
      </AuthProvider>,
    );
    expect(screen.getByTestId('status').textContent).toBe('booting/false');
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(screen.getByTestId('status').textContent).toBe('signedIn/false');

    fake.health.mockRejectedValue(new Error('Failed to fetch'));
    // Long enough for another health check to run and fail, which turns `offline` on while the
    // user stays signed in.
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(screen.getByTestId('status').textContent).toBe('signedIn/true');

    await act(() => seen[seen.length - 1].logout());
    expect(screen.getByTestId('status').textContent).toBe('signedOut/false');
    const first = seen[0];
    const last = seen[seen.length - 1];
    // Eleven state fields and fifteen operations; a field added to the context value must be
    // counted here.
    expect(Object.keys(last)).toHaveLength(26);
    for (const key of Object.keys(last) as Array<keyof AuthContextValue>) {
      // `toBe` compares references: a component that lists an operation in its effect dependencies
      // must not rerun on each state change.
      if (typeof last[key] === 'function') expect(last[key]).toBe(first[key]);
    }
  });

  it('stops its work when it goes away', async () => {
    const fake = fakeSessionDeps();
    fake.auth.answer('me', identity());
    const { unmount } = render(
      <AuthProvider deps={fake.deps}>
        <Text>x</Text>
      </AuthProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(fake.health).toHaveBeenCalledTimes(1);
    unmount();
    await vi.advanceTimersByTimeAsync(30000);
    // Still the one check made at sign-in, though 30 seconds went by after the unmount.
    expect(fake.health).toHaveBeenCalledTimes(1);
  });
});
