import { useEffect } from 'react';
import { deferredComponent } from './deferredComponent';
import { LazyAssistantScreen } from './LazyAssistantScreen';
import { SplashScreen } from './SplashScreen';
import { useAuth } from './state/useAuth';

// The sign-in screens are fetched while the splash is up, not before it: the splash and the
// session's start do not wait for their code, and they are in before the splash may go.
const signedOut = deferredComponent(() => import('./SignedOutScreen').then((m) => m.SignedOutScreen));

/** The one screen that fills the window, chosen from the session status and sign-in step. */
export function Root() {
  const { status, bootError, retryBootstrap } = useAuth();
  useEffect(() => {
    const start = setTimeout(() => signedOut.preload().catch(() => undefined), 0);
    return () => clearTimeout(start);
  }, []);
  const splash = <SplashScreen bootError={bootError} onRetry={retryBootstrap} />;
  if (status === 'booting' || status === 'bootError') return splash;
  if (status === 'signedIn') return <LazyAssistantScreen />;
  return <signedOut.Component fallback={splash} />;
}
