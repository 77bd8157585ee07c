// Holders of stored values (switches, the waiting list, the theme) re-read them after a clear,
// and the assistant screen drops a waiting question deleted elsewhere; one in-process signal
// reaches them without threading a callback through every screen.
// A screen that shows the length of the review queue re-reads it when any replay changed it.
export type StoreEvent = { kind: 'cleared' } | { kind: 'pendingRemoved'; id: string } | { kind: 'queuedActions' };
const storeListeners = new Set<(event: StoreEvent) => void>();

export function announce(event: StoreEvent): void {
  for (const listener of [...storeListeners]) {
    try {
      listener(event);
    } catch {
      // one holder's failure never keeps the others from re-reading
    }
  }
}

/** Announces a change of the review queue once the change is stored; passes its answer on. */
export const queueChanged = <T>(done: Promise<T>): Promise<T> =>
  done.then((value) => {
    announce({ kind: 'queuedActions' });
    return value;
  });

export function listen(listener: (event: StoreEvent) => void): () => void {
  storeListeners.add(listener);
  return () => {
    storeListeners.delete(listener);
  };
}
