import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppDialogHost } from '../foundation/dialogs/AppDialogHost';
import { installMonitoring } from '../foundation/monitoring/monitoring';
import { ThemeProvider } from '../foundation/theme/ThemeProvider';
import { AppLockGate } from './lock/AppLockGate';
import { AuthProvider } from './state/AuthProvider';
import { Root } from './Root';

// Before registration and before anything renders.
installMonitoring();

export function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <AppDialogHost />
        <AppLockGate>
          <AuthProvider>
            <Root />
          </AuthProvider>
        </AppLockGate>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
