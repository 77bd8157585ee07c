import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Storage } from '../../foundation/prefs/storage';
import type { AssistantApi } from '../assistantApi';
import type { ConversationView } from '../conversationState';

export const DRAFT_SAVE_MS = 700;
export const NEW_DRAFT_KEY = 'new';

export interface DraftSyncDeps {
  conversation: { store: ConversationView };
  /** The composer text's owner: a restored draft is put in through it. */
  composer: { setText(text: string): void };
  storage: Pick<Storage, 'getDraft' | 'setDraft'>;
  api: Pick<AssistantApi, 'getDraft' | 'saveDraft'>;
}

export interface DraftSync {
  /** Starts listening; the first save follows 700 ms later. */
  start(): void;
  /**
   * Called just before thread `id` is put on screen: the waiting save of the conversation being
   * left is written at once, and nothing is saved under `id` until its restore has run.
   */
  beginRestore(id: string): void;
  /**
   * Puts the stored draft of `id` into the composer, unless another thread is open by then or
   * the composer no longer holds `heldAtOpen`, what it held when the open began: text typed
   * meanwhile wins, and is saved under `id` once the restore settled.
   */
  restore(id: string, heldAtOpen?: string): Promise<void>;
  /** Writes the waiting save now (the screen closes while the user is still signed in). */
  flush(): void;
  dispose(): void;
}

const keyOf = (threadId: string | null) => threadId ?? NEW_DRAFT_KEY;

/** Saves the composer text per conversation on the device and the server, 700 ms after the last change. */
export function createDraftSync({ conversation, composer, storage, api }: DraftSyncDeps): DraftSync {
  const { store } = conversation;
  let waiting: { key: string; text: string; timer: ReturnType<typeof setTimeout> } | null = null;
  let blockedKey: string | null = null;
  const restores = createOwnedWork();
  let unsubscribe: (() => void) | null = null;

  const save = (key: string, text: string) => {
    void storage.setDraft(key, text).catch(() => undefined);
    void api.saveDraft(key, text).catch(() => undefined);
  };

  const flush = () => {
    if (!waiting) return;
    clearTimeout(waiting.timer);
    const { key, text } = waiting;
    waiting = null;
    save(key, text);
  };

  const schedule = (key: string, text: string) => {
    if (waiting) clearTimeout(waiting.timer);
    waiting = null;
    if (key === blockedKey) return;
    const timer = setTimeout(() => {
      waiting = null;
      save(key, text);
    }, DRAFT_SAVE_MS);
    waiting = { key, text, timer };
  };

  return {
    start() {
      if (unsubscribe) return;
      unsubscribe = store.subscribe((next, previous) => {
        const nextKey = keyOf(next.threadId);
        const moved = nextKey !== keyOf(previous.threadId);
        // The old conversation's last text goes under its own key, never under the new one.
        if (moved) flush();
        if (moved || next.composerText !== previous.composerText) schedule(nextKey, next.composerText);
      });
      const s = store.get();
      schedule(keyOf(s.threadId), s.composerText);
    },
    beginRestore(id) {
      flush();
      blockedKey = id;
    },
    async restore(id, heldAtOpen) {
      const token = restores.begin();
      const [device, server] = await Promise.all([
        storage.getDraft(id).catch(() => ''),
        api.getDraft(id).catch(() => null),
      ]);
      if (blockedKey === id && token.isCurrent()) blockedKey = null;
      if (!token.isCurrent() || store.get().threadId !== id) return;
      const now = store.get().composerText;
      if (heldAtOpen !== undefined && now !== heldAtOpen) {
        schedule(id, now);
        return;
      }
      const serverText = server?.content ?? '';
      composer.setText(device || serverText);
      if (!device && serverText) void storage.setDraft(id, serverText).catch(() => undefined);
    },
    flush,
    dispose() {
      restores.dispose();
      unsubscribe?.();
      unsubscribe = null;
      if (waiting) clearTimeout(waiting.timer);
      waiting = null;
    },
  };
}
