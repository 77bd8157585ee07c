import type { Clock } from './sessionDeps';
import { createOwnedWork } from '../../foundation/async/ownedWork';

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
  const checks = createOwnedWork();
  const check = () => {
    void checks.run(undefined, async (ticket) => {
      let reachable = true;
      try {
        await deps.health(HEALTH_TIMEOUT_MS);
      } catch {
        reachable = false;
      }
      if (ticket.isCurrent()) deps.onResult(reachable);
    });
  };
  check();
  const stopTimer = deps.clock.every(HEALTH_INTERVAL_MS, check);
  return () => {
    checks.dispose();
    stopTimer();
  };
}
