/*
 * Carries the session value through React context; the null default lets useAuth throw when no
 * provider sits above the caller.
 */
import { createContext, useContext } from 'react';
import type { AuthContextValue } from '../../foundation/records/authTypes';

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
