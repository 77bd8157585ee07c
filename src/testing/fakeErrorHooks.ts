import type { ErrorHooks, GlobalErrorHandler, RejectionEvent, RejectionHook } from '../native/errorHooks';

export interface FakeErrorHooks extends ErrorHooks {
  handlerSets: number;
  hookSets: number;
  /** What the platform would do with an uncaught error: call the installed handler. */
  throwUncaught(error: unknown, isFatal?: boolean): void;
  /** What the platform would do with an unhandled rejection: call the installed hook. */
  rejectUnhandled(event: RejectionEvent): void;
}

/** Global error hooks with an optional handler and hook already in place (the platform's own). */
export function fakeErrorHooks(initial: { handler?: GlobalErrorHandler; hook?: RejectionHook } = {}): FakeErrorHooks {
  let handler = initial.handler;
  let hook = initial.hook;
  const fake: FakeErrorHooks = {
    handlerSets: 0,
    hookSets: 0,
    getGlobalHandler: () => handler,
    setGlobalHandler(next) {
      fake.handlerSets += 1;
      handler = next;
    },
    getRejectionHook: () => hook,
    setRejectionHook(next) {
      fake.hookSets += 1;
      hook = next;
    },
    throwUncaught: (error, isFatal) => handler?.(error, isFatal),
    rejectUnhandled: (event) => hook?.(event),
  };
  return fake;
}
