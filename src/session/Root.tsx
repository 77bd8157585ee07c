import { useEffect } from 'react';
import { deferredComponent } from './deferredComponent';
import { storage } from '../foundation/prefs/storage';
import { LazyAssistantScreen, preloadAssistantScreen } from './LazyAssistantScreen';
import { SplashScreen } from './SplashScreen';
import { useAuth } from './state/useAuth';

// The sign-in screens are fetched while the splash is up, not before it: the splash and the
// session's start do not wait for their code, and they are in before the splash may go.
const signedOut = deferredComponent(() => import('./SignedOutScreen').then((m) => m.SignedOutScreen));

/** The one screen that fills the window, chosen from the session status and sign-in step. */
export function Root() {
  const { status, bootError, retryBootstrap } = useAuth();
  // The splash fetches the screen a stored session points to: with a session token the assistant
  // screen, else the sign-in screens. Only a guess: the status decides what is drawn, and a screen
  // not fetched ahead is fetched when it is drawn.
  useEffect(() => {
    const start = setTimeout(() => {
      void storage
        .getSessionToken()
        .catch(() => undefined)
        .then((token) => (token ? preloadAssistantScreen() : void signedOut.preload().catch(() => undefined)));
    }, 0);
    return () => clearTimeout(start);
  }, []);
  const splash = <SplashScreen bootError={bootError} onRetry={retryBootstrap} />;
  if (status === 'booting' || status === 'bootError') return splash;
  if (status === 'signedIn') return <LazyAssistantScreen />;
  return <signedOut.Component fallback={splash} />;
}
