import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppDialogHost } from '../foundation/AppDialogHost';
import { installMonitoring } from '../foundation/monitoring';
import { ThemeProvider } from '../foundation/ThemeProvider';
import { AppLockGate } from './AppLockGate';
import { AuthProvider } from './AuthProvider';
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
