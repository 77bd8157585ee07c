export interface SheetPrefetchDeps {
  /** Settles once the thread the screen opens at its start is shown (or none is to come). */
  threadShown(): Promise<unknown>;
  /** Settles in the main thread's next idle period. */
  idle(): Promise<void>;
  /** Each fetches one hosted screen's code. */
  preloads: ReadonlyArray<() => Promise<unknown>>;
}

/**
 * Fetches the hosted screens' code after the start-up's thread is shown, one screen per idle
 * period, so a first press finds its screen in; nothing of it competes with the thread's first
 * frames. A fetch that fails is left to the screen's own opening to ask again.
 */
export function createSheetPrefetch(deps: SheetPrefetchDeps) {
  let live = true;
  let started = false;

  const start = async (): Promise<void> => {
    if (started) return;
    started = true;
    await deps.threadShown();
    for (const preload of deps.preloads) {
      await deps.idle();
      if (!live) return;
      await preload().catch(() => undefined);
    }
  };

  return { start, dispose: () => void (live = false) };
}
