import { nativeModule } from './registry';

/** The platform's handler of uncaught errors; `isFatal` is set when the error ends the run. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** What the platform hands over for a promise rejection nobody handled. */
export interface RejectionEvent {
  reason?: unknown;
}

export type RejectionHook = (event: RejectionEvent) => void;

/** The global uncaught-error handler and the unhandled-rejection hook, each readable and replaceable. */
export interface ErrorHooks {
  getGlobalHandler?(): GlobalErrorHandler | null | undefined;
  setGlobalHandler?(handler: GlobalErrorHandler): void;
  getRejectionHook?(): RejectionHook | null | undefined;
  setRejectionHook?(hook: RejectionHook): void;
}

interface ReactNativeGlobals {
  ErrorUtils?: {
    getGlobalHandler(): GlobalErrorHandler;
    setGlobalHandler(handler: GlobalErrorHandler): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
    }): void;
  };
}

// On a device the hooks are globals of the runtime rather than a native module.
function runtimeErrorHooks(): ErrorHooks | undefined {
  const g = globalThis as unknown as ReactNativeGlobals;
  const utils = g.ErrorUtils;
  const hermes = g.HermesInternal;
  const canTrack = typeof hermes?.enablePromiseRejectionTracker === 'function';
  if (!utils && !canTrack) return undefined;
  let rejectionHook: RejectionHook | undefined;
  return {
    ...(utils
      ? {
          getGlobalHandler: () => utils.getGlobalHandler(),
          setGlobalHandler: (handler: GlobalErrorHandler) => utils.setGlobalHandler(handler),
        }
      : {}),
    ...(canTrack
      ? {
          getRejectionHook: () => rejectionHook,
          setRejectionHook: (hook: RejectionHook) => {
            rejectionHook = hook;
            hermes!.enablePromiseRejectionTracker!({
              allRejections: true,
              onUnhandled: (_id, rejection) => rejectionHook?.({ reason: rejection }),
            });
          },
        }
      : {}),
  };
}

export const getErrorHooks = (): ErrorHooks | undefined => nativeModule<ErrorHooks>('ErrorHooks') ?? runtimeErrorHooks();
