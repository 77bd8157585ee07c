import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginScreen } from './LoginScreen';
import { MfaScreen } from './MfaScreen';
import { OfflineUnlockScreen } from './OfflineUnlockScreen';
import { SplashScreen } from './SplashScreen';
import { useAuth } from './state/useAuth';

// The sign-in route carries no conversation code: the assistant screen arrives in its own chunk.
const AssistantScreen = lazy(() => import('../assistant/AssistantScreen').then((m) => ({ default: m.AssistantScreen })));

function ScreenLoading() {
  const { colors } = useTheme();
  return (
    <View testID="screen-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg }}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

/** The one screen that fills the window, chosen from the session status and sign-in step. */
export function Root() {
  const { status, step, bootError, retryBootstrap } = useAuth();
  if (status === 'booting' || status === 'bootError') return <SplashScreen bootError={bootError} onRetry={retryBootstrap} />;
  if (status === 'offlineLocked') return <OfflineUnlockScreen />;
  if (status !== 'signedOut') {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <AssistantScreen />
      </Suspense>
    );
  }
  if (step === 'mfa') return <MfaScreen />;
  if (step === 'changePassword') return <ChangePasswordScreen />;
  return <LoginScreen />;
}
