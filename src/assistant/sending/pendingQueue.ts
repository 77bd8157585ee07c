import type { Storage } from '../../foundation/prefs/storage';
import type { OwnedConversation, PendingFields } from '../conversationState';

export const PENDING_SHOWN = 10;
export const QUEUED_NOTICE = '网络不可用，已加入待发送';
export const IGNORED_NOTICE = '已忽略待发送消息';

export interface PendingQueue {
  /** Reads the stored queue into the screen's list. */
  load(): Promise<void>;
  /** Stores the question for a later send under the key it was sent with; the toast follows once it is stored. */
  enqueue(text: string, id?: string): Promise<void>;
  remove(id: string): Promise<void>;
  /** The entry left the stored queue elsewhere: it leaves the list (and so the chip and the re-send). */
  drop(id: string): void;
  /** "全部忽略": the stored queue and the list are emptied. */
  ignoreAll(): Promise<void>;
}

/** The questions waiting on the device, as the screen lists them (the newest ten). */
export function createPendingQueue(
  conversation: { store: OwnedConversation<PendingFields> },
  storage: Pick<Storage, 'getPending' | 'addPending' | 'removePending' | 'clearPending'>,
  showNotice: (text: string) => void,
): PendingQueue {
  const { store } = conversation;
  return {
    async load() {
      const stored = await storage.getPending().catch(() => []);
      store.set({ pending: stored.slice(-PENDING_SHOWN) });
    },
    async enqueue(text, id) {
      const record = await storage.addPending(text, store.get().threadId ?? undefined, id);
      store.set((s) => ({ pending: [...s.pending, record].slice(-PENDING_SHOWN) }));
      showNotice(QUEUED_NOTICE);
    },
    async remove(id) {
      store.set((s) => ({ pending: s.pending.filter((p) => p.id !== id) }));
      await storage.removePending(id).catch(() => undefined);
    },
    drop(id) {
      if (store.get().pending.some((p) => p.id === id)) store.set((s) => ({ pending: s.pending.filter((p) => p.id !== id) }));
    },
    async ignoreAll() {
      store.set({ pending: [] });
      await storage.clearPending().catch(() => undefined);
      showNotice(IGNORED_NOTICE);
    },
  };
}
