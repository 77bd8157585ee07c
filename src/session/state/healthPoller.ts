import type { Clock } from './sessionDeps';

export const HEALTH_INTERVAL_MS = 10000;
export const HEALTH_TIMEOUT_MS = 4000;

export interface HealthPollerDeps {
  health(timeoutMs: number): Promise<unknown>;
  clock: Clock;
  /** true: the server answered (2xx); false: any failure. */
  onResult(reachable: boolean): void;
}

/**
 * Checks the server at once and then every 10 s, with at most one call in flight. Each
 * period has its own in-flight flag; results that arrive after `stop` are dropped.
 */
export function startHealthPolling(deps: HealthPollerDeps): () => void {
  let stopped = false;
  let inFlight = false;
  const check = () => {
    if (stopped || inFlight) return;
    inFlight = true;
    let call: Promise<unknown>;
    try {
      call = deps.health(HEALTH_TIMEOUT_MS);
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      () => {
        inFlight = false;
        if (!stopped) deps.onResult(true);
      },
      () => {
        inFlight = false;
        if (!stopped) deps.onResult(false);
      },
    );
  };
  check();
  const stopTimer = deps.clock.every(HEALTH_INTERVAL_MS, check);
  return () => {
    stopped = true;
    stopTimer();
  };
}
