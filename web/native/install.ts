import { installNativeModules } from '../../src/native/registry';
import { webSystemUI } from './OvixSystemUI';
import { webCookieStore } from './cookieStore';

// Installed before the app module graph loads: the configuration reads OvixSystemUI once.
installNativeModules({
  OvixSystemUI: webSystemUI,
  CookieStore: webCookieStore,
});
