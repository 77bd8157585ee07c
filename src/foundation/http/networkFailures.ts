/**
 * Sends and replays that found no network say so here; the session, which owns the offline
 * flag, checks the server at once instead of waiting for its next poll.
 */
const listeners = new Set<() => void>();

export function reportNetworkFailure(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one watcher's failure never keeps the report from the others, nor from the sender
    }
  }
}

/** Hears each reported failure; gives the function that stops it. */
export function onNetworkFailure(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
