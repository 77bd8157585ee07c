import { ownMessage, rawErrorText } from '../../foundation/http/errors';
import type { ToastTone } from '../../foundation/dialogs/dialogs';
import type { QueuedAction } from '../../foundation/prefs/prefsTypes';
import type { QueueLock } from '../../foundation/http/replayQueue';

const CONFLICT = /已处理|不存在|冲突|409|CONFLICT/i;

export interface DrainDeps {
  queue: {
    read(): Promise<QueuedAction[]>;
    remove(queueId: string): Promise<void>;
  };
  api: { approve(id: string): Promise<void>; reject(id: string): Promise<void> };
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
 * other failure stops with one. It reads the queue only once it holds the lock.
 */
export function drainReviewQueue({ queue, api, lock, toast, showCount }: DrainDeps): Promise<void> {
  return lock.run(async () => {
    const entries = await queue.read();
    showCount(entries.length);
    if (entries.length === 0) return;
    for (const entry of entries) {
      try {
        await (entry.mode === 'approve' ? api.approve(entry.actionId) : api.reject(entry.actionId));
        await queue.remove(entry.id);
        toast(`已同步：${entry.summary}`, 'success');
      } catch (error) {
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
  });
}
