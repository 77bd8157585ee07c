import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installMonitoring } from '../foundation/monitoring/monitoring';
import { ThemeProvider } from '../foundation/theme/ThemeProvider';
import { AppLockGate } from './lock/AppLockGate';
import { deferredComponent } from './deferredComponent';
import { initialSafeArea } from './initialSafeArea';
import { AuthProvider } from './state/AuthProvider';
import { Root } from './Root';

// Before registration and before anything renders.
installMonitoring();

// Only the signed-in screens ask for sheets and toasts: the host's code follows the first frame.
const dialogHost = deferredComponent(() => import('../foundation/dialogs/AppDialogHost').then((m) => m.AppDialogHost));

export function App() {
  const [metrics] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <dialogHost.Component />
        <AppLockGate>
          <AuthProvider>
            <Root />
          </AuthProvider>
        </AppLockGate>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
