/*
 * Keeps back-button listeners in the order they were added and installs itself as the native
 * module, so code that looks up the button there meets this one.
 */
import type { BackButton, BackListener } from '../native/backButton';
import { installNativeModule } from '../native/registry';

export interface FakeBackButton extends BackButton {
  /** Presses back: asks the listeners newest first; true when one handled it. */
  press(): boolean;
  listenerCount(): number;
}

export function installFakeBackButton(): FakeBackButton {
  const listeners: BackListener[] = [];
  const fake: FakeBackButton = {
    addListener(listener) {
      // Adding a listener again neither duplicates it nor moves it to the front.
      if (!listeners.includes(listener)) listeners.push(listener);
    },
    removeListener(listener) {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
    press() {
      // Works on a copy, so a listener may remove itself while being asked.
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
    listenerCount: () => listeners.length,
  };
  installNativeModule('BackButton', fake);
  return fake;
}
