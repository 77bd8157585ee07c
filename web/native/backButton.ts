import type { BackButton, BackListener } from '../../src/native/backButton';

// The browser has no back key of its own that a page may claim: Escape stands in for it.
const listeners: BackListener[] = [];
let attached = false;

function onKeyDown(event: KeyboardEvent): void {
  // A modal layer that handles Escape itself marks or stops the event before it gets here.
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

export const webBackButton: BackButton = {
  addListener(listener) {
    if (listeners.includes(listener)) return;
    listeners.push(listener);
    if (!attached && typeof window !== 'undefined') {
      window.addEventListener('keydown', onKeyDown);
      attached = true;
    }
  },
  removeListener(listener) {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },
};

export const standIns = { BackButton: webBackButton };
