import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginScreen } from './LoginScreen';
import { MfaScreen } from './MfaScreen';
import { OfflineUnlockScreen } from './OfflineUnlockScreen';
import { useAuth } from './state/useAuth';

/** Signed out, or signed in from the cache without a server: the sign-in step or the offline unlock. */
export function SignedOutScreen() {
  const { status, step } = useAuth();
  if (status === 'offlineLocked') return <OfflineUnlockScreen />;
  if (step === 'mfa') return <MfaScreen />;
  if (step === 'changePassword') return <ChangePasswordScreen />;
  return <LoginScreen />;
}
