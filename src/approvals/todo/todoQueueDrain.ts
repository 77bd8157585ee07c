import { isNetworkFailure, ownMessage, rawErrorText } from '../../foundation/http/errors';
import { reportNetworkFailure } from '../../foundation/http/networkFailures';
import type { ToastTone } from '../../foundation/dialogs/dialogs';
import type { QueuedAction } from '../../foundation/prefs/prefsTypes';
import type { QueueLock } from '../../foundation/http/replayQueue';

const CONFLICT = /已处理|不存在|冲突|409|CONFLICT/i;

export interface DrainDeps {
  queue: {
    read(): Promise<QueuedAction[]>;
    remove(queueId: string): Promise<void>;
  };
  /** The client's one send of a queued decision, under the entry's id. */
  api: { sendQueued(entry: QueuedAction): Promise<void> };
  /** Held by every pass over the review queue, so no two replays send one entry twice. */
  lock: QueueLock;
  toast: (message: string, tone: ToastTone) => void;
  /** The queue's length as the screen shows it. */
  showCount: (count: number) => void;
}

/** The failure's raw words, for telling a conflict; a screen shows `ownMessage` instead. */
export const errorMessage = (error: unknown) => rawErrorText(error);

/**
 * The to-do centre's own replay: a conflict-like refusal drops the entry with a notice, any
 * other failure stops with one. It reads the queue only once it holds the lock, and answers
 * whether it found anything to send.
 */
export function drainReviewQueue({ queue, api, lock, toast, showCount }: DrainDeps): Promise<boolean> {
  return lock.run(async () => {
    const entries = await queue.read();
    showCount(entries.length);
    if (entries.length === 0) return false;
    for (const entry of entries) {
      // Removed meanwhile (a sign-out, the offline-queue sheet): it is nobody's to send any more.
      if (!(await queue.read()).some((e) => e.id === entry.id)) continue;
      try {
        await api.sendQueued(entry);
        await queue.remove(entry.id);
        toast(`已同步：${entry.summary}`, 'success');
      } catch (error) {
        if (isNetworkFailure(error)) reportNetworkFailure();
        const message = errorMessage(error) || '同步失败';
        if (!CONFLICT.test(message)) {
          toast(`同步失败：${ownMessage(error, message)}`, 'danger');
          break;
        }
        await queue.remove(entry.id);
        toast('审批已被他人处理，已从队列移除', 'danger');
      }
    }
    showCount((await queue.read()).length);
    return true;
  });
}
