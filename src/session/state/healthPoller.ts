import type { Clock } from './sessionDeps';

export const HEALTH_INTERVAL_MS = 10000;
export const HEALTH_TIMEOUT_MS = 4000;

export interface HealthPollerDeps {
  health(timeoutMs: number): Promise<unknown>;
  clock: Clock;
  /**
   * true: the server answered (2xx); false: any failure. `current` is false for a check that
   * was already running when `checkNow` was asked for: its outcome predates the question.
   */
  onResult(reachable: boolean, current: boolean): void;
}

export interface HealthPolling {
  stop(): void;
  /** Checks at once; when a check is running, the next one starts the moment it ends. */
  checkNow(): void;
}

/**
 * Checks the server at once and then every 10 s, with at most one call in flight. Each
 * period has its own in-flight flag; results that arrive after `stop` are dropped.
 */
export function startHealthPolling(deps: HealthPollerDeps): HealthPolling {
  let stopped = false;
  let inFlight = false;
  let asks = 0;
  const check = () => {
    if (stopped || inFlight) return;
    inFlight = true;
    const askedBefore = asks;
    let call: Promise<unknown>;
    try {
      call = deps.health(HEALTH_TIMEOUT_MS);
    } catch (error) {
      call = Promise.reject(error);
    }
    const settle = (reachable: boolean) => {
      inFlight = false;
      if (stopped) return;
      const current = askedBefore === asks;
      deps.onResult(reachable, current);
      if (!current) check();
    };
    call.then(
      () => settle(true),
      () => settle(false),
    );
  };
  check();
  const stopTimer = deps.clock.every(HEALTH_INTERVAL_MS, check);
  return {
    stop() {
      stopped = true;
      stopTimer();
    },
    checkNow() {
      asks += 1;
      check();
    },
  };
}
