import { AppRegistry } from 'react-native';
import { storage } from '../../src/foundation/prefs/storage';
import { authApi } from '../../src/session/api/authApi';
import { createSession } from '../../src/session/state/sessionController';
import { defaultSessionDeps } from '../../src/session/state/sessionDeps';

// The preference document lives in this page's memory, so a test plants what a device would
// have stored and then starts the app in the same page.
async function signIn(identifier: string, password: string): Promise<string> {
  const session = createSession(defaultSessionDeps());
  await session.actions.login(identifier, password);
  return session.store.get().error ?? session.store.get().status;
}

async function mountApp(): Promise<void> {
  const { App } = await import('../../src/session/App');
  const root = document.createElement('div');
  root.id = 'app-root';
  root.style.cssText = 'position:fixed;inset:0;display:flex;background:#fff';
  document.body.appendChild(root);
  AppRegistry.registerComponent('OvixApp', () => App);
  AppRegistry.runApplication('OvixApp', { rootTag: root });
}

export const devHooks = {
  authApi,
  signIn,
  mountApp,
  plantSessionToken: (token: string) => storage.setSessionToken(token),
  setAppLock: (on: boolean) => storage.setAppLock(on),
};
