/**
 * Async work owned by its target. A call is started for a target (a thread id, a memo's local
 * id, a code on show) and its answer may change the screen only while that target is still
 * the one shown and the owner lives; an answer that arrives after the user moved on is
 * dropped, or written to its own target alone (`isLive`), never to whatever is shown now.
 *
 * Two uses share one owner:
 * - `begin(target)`: latest only. The newest begin wins; it also shows its target, so every
 *   earlier call, for this target or another, goes stale.
 * - `run(target, work)`: one run at a time per target. A second run for a target whose first
 *   is still out is refused (answers undefined), so a double press never sends twice; runs
 *   for different targets go side by side. Its ticket is current while its target is shown.
 *
 * `show(target)` moves the screen to another target without starting a call; `cancel()` makes
 * every ticket so far stale; `dispose()` makes them stale for good and refuses new runs.
 */
export interface Ticket<K = undefined> {
  readonly target: K;
  /** The answer may change the screen: its target is shown, nothing newer superseded it, the owner lives. */
  isCurrent(): boolean;
  /** The owner lives: an answer that is no longer current may still be kept for its own target. */
  isLive(): boolean;
}

export interface OwnedWork<K = undefined> {
  begin(...target: TargetArg<K>): Ticket<K>;
  run<T>(target: K, work: (ticket: Ticket<K>) => Promise<T>): Promise<T | undefined>;
  /** A run for `target` is still out. */
  running(target: K): boolean;
  show(target: K): void;
  /** The target shown now. */
  shown(): K;
  cancel(): void;
  dispose(): void;
  readonly disposed: boolean;
}

/** The target is optional when the owner has only one (`K` left undefined). */
export type TargetArg<K> = undefined extends K ? [target?: K] : [target: K];

export function createOwnedWork<K = undefined>(first?: K): OwnedWork<K> {
  let shown = first as K;
  // `epoch` moves when the screen moves (cancel, another target shown, dispose): every ticket
  // goes stale. `seq` moves with each begin: only the newest begin's ticket stays current.
  let epoch = 0;
  let seq = 0;
  let disposed = false;
  const runs = new Map<K, Promise<unknown>>();

  const show = (target: K) => {
    if (Object.is(target, shown)) return;
    shown = target;
    epoch += 1;
  };
  const ticket = (target: K, current: () => boolean): Ticket<K> => ({
    target,
    isCurrent: () => !disposed && Object.is(target, shown) && current(),
    isLive: () => !disposed,
  });

  return {
    begin(...args: TargetArg<K>) {
      const target = (args.length > 0 ? args[0] : shown) as K;
      show(target);
      const mine = ++seq;
      const at = epoch;
      return ticket(target, () => mine === seq && at === epoch);
    },
    run<T>(target: K, work: (ticket: Ticket<K>) => Promise<T>): Promise<T | undefined> {
      if (disposed || runs.has(target)) return Promise.resolve(undefined);
      const at = epoch;
      let done: Promise<T>;
      try {
        done = Promise.resolve(work(ticket(target, () => at === epoch)));
      } catch (error) {
        done = Promise.reject(error);
      }
      runs.set(target, done);
      const clear = () => {
        if (runs.get(target) === done) runs.delete(target);
      };
      done.then(clear, clear);
      return done;
    },
    running: (target: K) => runs.has(target),
    show,
    shown: () => shown,
    cancel() {
      epoch += 1;
    },
    dispose() {
      disposed = true;
      epoch += 1;
      runs.clear();
    },
    get disposed() {
      return disposed;
    },
  };
}
