/**
 * Latest-answer-only loads: each `begin()` hands out a token, and only the token of the most
 * recent begin is current. An answer checks `isCurrent()` before it is applied, so a slow
 * answer to an older request can never overwrite the newer one. `dispose()` makes every
 * token stale for good (the screen closed or unmounted).
 */
export interface LatestToken {
  isCurrent(): boolean;
}

export interface LatestOnly {
  begin(): LatestToken;
  /** Makes every token handed out so far stale, without starting a new load. */
  cancel(): void;
  /** Stale for good: no token, old or new, is current after this. */
  dispose(): void;
  readonly disposed: boolean;
}

export function createLatestOnly(): LatestOnly {
  let seq = 0;
  let disposed = false;
  return {
    begin() {
      const mine = ++seq;
      return { isCurrent: () => !disposed && mine === seq };
    },
    cancel() {
      seq += 1;
    },
    dispose() {
      disposed = true;
      seq += 1;
    },
    get disposed() {
      return disposed;
    },
  };
}
