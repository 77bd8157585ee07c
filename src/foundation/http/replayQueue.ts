import { isApiError, isNetworkFailure } from './errors';
import { reportNetworkFailure } from './networkFailures';

/**
 * True when the server refused a queued entry for good: a 4xx other than 401 (the session
 * will be renewed), 408 and 429 (try again later). Everything else keeps the entry queued.
 */
export function isRefusedForGood(error: unknown): boolean {
  if (!isApiError(error)) return false;
  const { status } = error;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** Runs the tasks given to it one after another, in call order. */
export interface QueueLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createQueueLock(): QueueLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

export interface ReplayableQueue<E extends { id: string }> {
  read(): Promise<E[]>;
  send(entry: E): Promise<unknown>;
  remove(id: string): Promise<unknown>;
  /** Asked after each answer, before anything is written: false ends the pass, the entry kept. */
  stillWanted?(): boolean;
  /** Records what an accepted entry produced, before the entry leaves the queue. */
  accepted?(entry: E, answer: unknown): Promise<unknown>;
}

/**
 * A replay of `queue` that holds `lock` while it runs. A caller that comes while a replay
 * of this kind runs joins it and gets its count, so overlapping start-up and reconnection
 * replays never send an entry twice.
 */
export function queueReplayer<E extends { id: string }>(queue: ReplayableQueue<E>, lock: QueueLock): () => Promise<number> {
  let running: Promise<number> | null = null;
  return () => {
    if (!running) {
      running = lock.run(() => replayOnce(queue)).finally(() => {
        running = null;
      });
    }
    return running;
  };
}

async function replayOnce<E extends { id: string }>(queue: ReplayableQueue<E>): Promise<number> {
  const entries = await queue.read();
  let sent = 0;
  for (const entry of entries) {
    // An entry deleted or replaced by a later decision while this pass runs is not sent.
    const stillQueued = (await queue.read()).some((e) => e.id === entry.id);
    if (!stillQueued) continue;
    let answer: unknown;
    try {
      answer = await queue.send(entry);
    } catch (error) {
      if (isNetworkFailure(error)) reportNetworkFailure();
      if (!isRefusedForGood(error) || queue.stillWanted?.() === false) break;
      await queue.remove(entry.id);
      continue;
    }
    // Gone offline or closed meanwhile: the answer is dropped and the entry stays for next time.
    if (queue.stillWanted?.() === false) break;
    await queue.accepted?.(entry, answer);
    await queue.remove(entry.id);
    sent += 1;
  }
  return sent;
}
