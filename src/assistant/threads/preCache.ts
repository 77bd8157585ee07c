import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Storage } from '../../foundation/prefs/storage';
import type { AssistantApi } from '../assistantApi';
import { mapThreadMessage } from '../../foundation/records/readers/mapThreadMessage';
import { whenIdle } from '../../foundation/async/whenIdle';

/**
 * The list takes a few frames to draw a thread just opened and reach its end: a pre-cache that
 * waited for an open waits these out too.
 */
export const PRECACHE_DELAY_MS = 500;

export interface PreCacheDeps {
  api: Pick<AssistantApi, 'thread'>;
  storage: Pick<Storage, 'setCachedMessages'>;
  /** Settles once no open of a thread is in flight or still to come, with whether one was. */
  openSettled(): Promise<boolean>;
}

/**
 * Stores the first page of threads for reading offline, one thread at a time in idle periods,
 * once the thread the screen is opening is shown: the fetches, parses and document writes keep
 * out of the way of that thread's first frames. A newer run replaces the one before.
 */
export function createPreCache(deps: PreCacheDeps) {
  const runs = createOwnedWork();

  const run = async (ids: string[]): Promise<void> => {
    const token = runs.begin();
    if (await deps.openSettled()) await new Promise((resolve) => setTimeout(resolve, PRECACHE_DELAY_MS));
    for (const id of ids) {
      await whenIdle();
      // After sign-out the document has been cleared: a late page must not write it back.
      if (!token.isCurrent()) return;
      const page = await deps.api.thread(id).catch(() => null);
      if (!page) continue;
      await whenIdle();
      if (!token.isCurrent()) return;
      await deps.storage.setCachedMessages(id, page.messages.map(mapThreadMessage)).catch(() => undefined);
    }
  };

  return { run, dispose: () => runs.dispose() };
}
