import { AppState } from 'react-native';
import { getErrorHooks, type RejectionEvent } from '../../native/errorHooks';
import { errorEntry, postClientLog, toError } from './clientLog';
import { createStallDetector, runStallDetector, STALL_MESSAGE, STALL_SOURCE } from './stallDetector';

// Made at load, not at install: the first gap is measured from the moment the app started.
const stalls = createStallDetector(AppState.currentState);
let installed = false;

function report(build: () => Parameters<typeof postClientLog>[0]): void {
  try {
    postClientLog(build());
  } catch {
    // Reporting never changes how the app handles the error.
  }
}

function installUncaughtHandler(): void {
  const hooks = getErrorHooks();
  if (typeof hooks?.getGlobalHandler !== 'function' || typeof hooks.setGlobalHandler !== 'function') return;
  const previous = hooks.getGlobalHandler();
  hooks.setGlobalHandler((value, isFatal) => {
    const fatal = Boolean(isFatal);
    report(() => errorEntry(fatal ? 'error' : 'warn', toError(value), { fatal, source: 'globalHandler' }));
    // The platform's own handling (red screen, end of the process) goes on with the value as thrown.
    previous?.(value, isFatal);
  });
}

function installRejectionHook(): void {
  const hooks = getErrorHooks();
  if (typeof hooks?.getRejectionHook !== 'function' || typeof hooks.setRejectionHook !== 'function') return;
  const previous = hooks.getRejectionHook();
  hooks.setRejectionHook((event: RejectionEvent) => {
    const reason = event?.reason;
    reportUnhandled(reason === undefined || reason === null ? new Error('unhandled rejection') : reason);
    previous?.(event);
  });
}

/** A render error caught by a boundary: the app goes on, so it is reported as non-fatal. */
export function reportCaughtError(value: unknown): void {
  report(() => errorEntry('warn', toError(value), { fatal: false, source: 'globalHandler' }));
}

/**
 * A failure that a silent load ends with, reported as an unhandled rejection would be, without
 * leaving a rejected promise behind.
 */
export function reportUnhandled(error: unknown): void {
  report(() => errorEntry('warn', toError(error), { source: 'unhandledRejection' }));
}

/** Installs the crash, rejection and stall reporting once per process. */
export function installMonitoring(): void {
  if (installed) return;
  installed = true;
  installUncaughtHandler();
  installRejectionHook();
  runStallDetector(stalls, AppState, (gapMs) =>
    report(() => ({ level: 'warn', message: STALL_MESSAGE, context: { source: STALL_SOURCE, gapMs } })),
  );
}
