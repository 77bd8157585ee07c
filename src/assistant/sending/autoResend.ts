import type { PendingMessage } from '../../foundation/records/storedRecords';
import type { ConversationView } from '../conversationState';

export const AUTO_RESEND_MS = 350;
export const AUTO_RESEND_NOTICE = '网络已恢复，正在自动发送待发送消息';

export interface AutoResendDeps {
  store: ConversationView;
  /** The pending queue's drop: an entry that left the stored queue leaves the list. */
  drop(id: string): void;
  /** The queue as stored now: the settings' offline-queue sheet may have removed entries. */
  storedQueue(): Promise<PendingMessage[]>;
  resend(entry: PendingMessage): void;
  showNotice(text: string): void;
}

/**
 * The automatic re-send of the questions waiting on the device: while online (the server has
 * answered since the last failed send) and no answer streams, the first listed entry goes
 * 350 ms later, one at a time. An entry sent this way and
 * failed is not sent again by itself until the app has been offline and online again.
 */
export function createAutoResend(deps: AutoResendDeps) {
  const { store } = deps;
  // Offline until the session says otherwise: nothing goes before the screen knows.
  let offline = true;
  // A send that found no network leaves the offline flag as it was until the session's check
  // ends; meanwhile "网络已恢复" would be a guess, and a re-send a second request into the void.
  let inDoubt = false;
  let lastSentId: string | null = null;
  let waiting: { id: string; timer: ReturnType<typeof setTimeout> } | null = null;
  let live = true;

  const firstId = () => store.get().pending[0]?.id ?? null;
  const armed = () => {
    const s = store.get();
    const first = s.pending[0];
    return live && !offline && !inDoubt && !s.busy && first !== undefined && first.id !== lastSentId;
  };

  const cancel = () => {
    if (waiting) clearTimeout(waiting.timer);
    waiting = null;
  };

  const fire = async (id: string) => {
    waiting = null;
    const stored = await deps.storedQueue().catch(() => null);
    if (!armed() || firstId() !== id) return evaluate();
    const entry = store.get().pending[0];
    if (stored && !stored.some((p) => p.id === id)) {
      // Deleted from the stored queue meanwhile: dropped from the list, never sent; the next arms.
      deps.drop(id);
      return;
    }
    lastSentId = id;
    deps.showNotice(AUTO_RESEND_NOTICE);
    deps.resend(entry);
  };

  const evaluate = () => {
    if (waiting && (!armed() || waiting.id !== firstId())) cancel();
    if (waiting || !armed()) return;
    const id = firstId()!;
    waiting = { id, timer: setTimeout(() => void fire(id), AUTO_RESEND_MS) };
  };

  const unsubscribe = store.subscribe((next, previous) => {
    if (next.pending !== previous.pending || next.busy !== previous.busy) evaluate();
  });

  return {
    /** Each change of the session's offline flag; going offline forgets the last sent id. */
    setOffline(now: boolean) {
      offline = now;
      if (now) lastSentId = null;
      evaluate();
    },
    /** Each change of the session's doubt about the connection: none is re-sent while it lasts. */
    setConnectionInDoubt(now: boolean) {
      inDoubt = now;
      evaluate();
    },
    dispose() {
      live = false;
      unsubscribe();
      cancel();
    },
  };
}

export type AutoResend = ReturnType<typeof createAutoResend>;
