import type { BackButton, BackListener } from '../../src/native/backButton';

// The browser has no back key of its own that a page may claim: Escape stands in for it.
const listeners: BackListener[] = [];
let attached = false;

function onKeyDown(event: KeyboardEvent): void {
  // A press that something else already took is left alone.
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
      // Capture phase: a modal layer of the page listens on the document and would swallow the key first.
      window.addEventListener('keydown', onKeyDown, true);
      attached = true;
    }
  },
  removeListener(listener) {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  },
};

export const standIns = { BackButton: webBackButton };
