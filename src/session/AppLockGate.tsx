/*
 * Passes its children straight through, adding no element, state or condition.
 */
import type { ReactNode } from 'react';

export function AppLockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
