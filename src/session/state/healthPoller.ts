import type { Clock } from './sessionDeps';
import { createOwnedWork } from '../../foundation/async/ownedWork';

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
  const checks = createOwnedWork();
  let asks = 0;
  const check = () => {
    const askedBefore = asks;
    void checks
      .run(undefined, async (ticket) => {
        let reachable = true;
        try {
          await deps.health(HEALTH_TIMEOUT_MS);
        } catch {
          reachable = false;
        }
        const current = askedBefore === asks;
        if (ticket.isCurrent()) deps.onResult(reachable, current);
        return current;
      })
      .then((current) => {
        // A check asked for while this one ran starts the moment it ends.
        if (current === false && !checks.disposed) check();
      });
  };
  check();
  const stopTimer = deps.clock.every(HEALTH_INTERVAL_MS, check);
  return {
    stop() {
      checks.dispose();
      stopTimer();
    },
    checkNow() {
      asks += 1;
      check();
    },
  };
}
