/*
 * Returns its children unchanged, with no context or view around them.
 */
import type { ReactNode } from 'react';

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
