import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppDialogHost } from '../foundation/dialogs/AppDialogHost';
import { ThemeProvider } from '../foundation/theme/ThemeProvider';
import { type FakeBackButton, installFakeBackButton } from './fakeBackButton';

/** The reference phone with a status bar and a gesture bar. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

// The contexts are given directly: the browser provider would measure jsdom's insets as 0.
export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={testMetrics.frame}>
      <SafeAreaInsetsContext.Provider value={testMetrics.insets}>
        <ThemeProvider>
          <AppDialogHost />
          {children}
        </ThemeProvider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/**
 * Renders `ui` as the app tree does: inside the safe area of `testMetrics`, the theme and the dialog host. A
 * fake back button is installed so tests can press back.
 */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  const backButton: FakeBackButton = installFakeBackButton();
  return { ...render(ui, { wrapper: Providers, ...options }), backButton };
}
