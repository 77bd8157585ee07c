import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LazyAssistantScreen } from './LazyAssistantScreen';
import { LoginScreen } from './LoginScreen';
import { MfaScreen } from './MfaScreen';
import { OfflineUnlockScreen } from './OfflineUnlockScreen';
import { SplashScreen } from './SplashScreen';
import { useAuth } from './state/useAuth';

/** The one screen that fills the window, chosen from the session status and sign-in step. */
export function Root() {
  const { status, step, bootError, retryBootstrap } = useAuth();
  if (status === 'booting' || status === 'bootError') return <SplashScreen bootError={bootError} onRetry={retryBootstrap} />;
  if (status === 'offlineLocked') return <OfflineUnlockScreen />;
  if (status !== 'signedOut') {
    return <LazyAssistantScreen />;
  }
  if (step === 'mfa') return <MfaScreen />;
  if (step === 'changePassword') return <ChangePasswordScreen />;
  return <LoginScreen />;
}
