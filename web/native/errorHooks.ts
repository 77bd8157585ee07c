import type { ErrorHooks, GlobalErrorHandler, RejectionHook } from '../../src/native/errorHooks';

let handler: GlobalErrorHandler | undefined;
let rejectionHook: RejectionHook | undefined;
let listening = false;

// One listener per event for the page's life; the hooks set later are read at each event.
function listen(): void {
  if (listening) return;
  listening = true;
  // An error that reaches the window was thrown with nothing to catch it: on a device that
  // is the fatal path. The browser's own console report is left in place.
  window.addEventListener('error', (event: ErrorEvent) => {
    handler?.(event.error ?? event.message, true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    rejectionHook?.(event);
  });
}

export const webErrorHooks: ErrorHooks = {
  getGlobalHandler: () => handler,
  setGlobalHandler(next) {
    listen();
    handler = next;
  },
  getRejectionHook: () => rejectionHook,
  setRejectionHook(next) {
    listen();
    rejectionHook = next;
  },
};

export const standIns = { ErrorHooks: webErrorHooks };
