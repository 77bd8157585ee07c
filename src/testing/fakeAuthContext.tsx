import { initialSessionState } from '../session/state/sessionState';
import { act } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { vi } from 'vitest';
import type { AuthContextValue } from '../foundation/records/authTypes';
import { AuthContext } from '../session/state/useAuth';

export interface FakeAuth {
  /** The value as last published. */
  readonly value: AuthContextValue;
  /** Publishes changed members to every reader, as the provider does (inside `act`). */
  update(patch: Partial<AuthContextValue>): void;
  /** The same without `act`, for fake operations that run inside an event the test fired. */
  apply(patch: Partial<AuthContextValue>): void;
  Provider: (props: { children: ReactNode }) => ReactNode;
}

/**
 * A session value for screen tests: every operation is a spy that resolves at once (unless the
 * test gives it another implementation), and `clearError` empties `error` as the provider does.
 */
export function fakeAuth(init: Partial<AuthContextValue> = {}): FakeAuth {
  let publish: ((value: AuthContextValue) => void) | null = null;
  let value: AuthContextValue;
  const set = (patch: Partial<AuthContextValue>) => {
    value = { ...value, ...patch };
    publish?.(value);
  };
  value = {
    ...initialSessionState,
    status: 'signedOut',
    unlockOffline: vi.fn(() => Promise.resolve(false)),
    retryOnline: vi.fn(() => Promise.resolve(false)),
    login: vi.fn(() => Promise.resolve()),
    loginWithPhone: vi.fn(() => Promise.resolve()),
    loginWithDevice: vi.fn(() => Promise.resolve()),
    enableDeviceLogin: vi.fn(() => Promise.resolve(false)),
    disableDeviceLogin: vi.fn(() => Promise.resolve()),
    verifyMfa: vi.fn(() => Promise.resolve()),
    changePassword: vi.fn(() => Promise.resolve()),
    switchTenant: vi.fn(() => Promise.resolve(false)),
    logout: vi.fn(() => Promise.resolve()),
    retryBootstrap: vi.fn(),
    backToLogin: vi.fn(),
    clearError: vi.fn(() => set({ error: null })),
    updateUser: vi.fn(),
    ...init,
  };
  return {
    get value() {
      return value;
    },
    update(patch) {
      act(() => set(patch));
    },
    apply: set,
    Provider({ children }) {
      const [current, setCurrent] = useState(value);
      publish = setCurrent;
      return <AuthContext.Provider value={current}>{children}</AuthContext.Provider>;
    },
  };
}
