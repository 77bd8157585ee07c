import { createSignal } from '../store/signal';

/**
 * Sends and replays that found no network say so here; the session, which owns the offline
 * flag, checks the server at once instead of waiting for its next poll.
 */
const failures = createSignal();

export function reportNetworkFailure(): void {
  failures.emit();
}

/** Hears each reported failure; gives the function that stops it. */
export function onNetworkFailure(listener: () => void): () => void {
  return failures.on(() => {
    try {
      listener();
    } catch {
      // one watcher's failure never keeps the report from the others, nor from the sender
    }
  });
}
