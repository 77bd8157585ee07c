// Holders of stored values (switches, the waiting list, the theme) re-read them after a clear,
// and the assistant screen drops a waiting question deleted elsewhere; one in-process signal
// reaches them without threading a callback through every screen.
export type StoreEvent = { kind: 'cleared' } | { kind: 'pendingRemoved'; id: string };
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

export function listen(listener: (event: StoreEvent) => void): () => void {
  storeListeners.add(listener);
  return () => {
    storeListeners.delete(listener);
  };
}
