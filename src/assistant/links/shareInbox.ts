import type { LocalFile } from '../../foundation/records/fileTypes';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { LinksService } from '../../native/links';
import type { IncomingShare } from '../../native/OvixShare';

export const SHARE_POLL_MS = 1500;
export const SHARED_FILES = '已接收分享内容，确认后发送';
export const SHARED_TEXT = '已填入分享的文字';

/** What the screen does with a shared item. */
export interface IncomingShareCallbacks {
  /** Appends to the composer text, cut to its limit, and focuses it. */
  onText(text: string): void;
  onFiles(files: LocalFile[]): void;
  onNotice(text: string): void;
}

export interface ShareInboxDeps extends IncomingShareCallbacks {
  pendingShare(): Promise<IncomingShare | null>;
  /** Gives back an item taken while the screen closed, so the next screen collects it. */
  returnShare(item: IncomingShare): void;
  /** Calls `listener` whenever the app comes back to the foreground; gives the removal. */
  onForeground(listener: () => void): () => void;
}

/**
 * Collects content shared into the app: at start, every 1500 ms and on each return to the
 * foreground. One check at a time, so an item is handed to the composer once; nothing is sent.
 * An item that comes out of the inbox after the screen stopped is given back, never dropped: a
 * share waits until a screen collects it.
 */
export function createShareInbox(deps: ShareInboxDeps) {
  // Each start owns its checks; before the first start (and after a stop) none runs.
  let checks = createOwnedWork();
  checks.dispose();

  const check = () =>
    checks.run(undefined, async (ticket) => {
      const item = await deps.pendingShare().catch(() => null);
      if (!item) return;
      if (!ticket.isLive()) {
        deps.returnShare(item);
        return;
      }
      const text = item.text?.trim() ?? '';
      const files = item.files ?? [];
      if (text) deps.onText(text);
      if (files.length > 0) deps.onFiles(files);
      // Nothing handed over, nothing said.
      if (files.length > 0) deps.onNotice(SHARED_FILES);
      else if (text) deps.onNotice(SHARED_TEXT);
    });

  return {
    check,
    /** Starts collecting; gives the stop. */
    start(): () => void {
      const mine = createOwnedWork();
      checks = mine;
      void check();
      const timer = setInterval(() => void check(), SHARE_POLL_MS);
      const stopForeground = deps.onForeground(() => void check());
      return () => {
        mine.dispose();
        clearInterval(timer);
        stopForeground();
      };
    },
  };
}

/** Where links and shared content come from: the platform's seams, handed in so tests fake them. */
export interface IncomingSources {
  links(): LinksService;
  pendingShare(): Promise<IncomingShare | null>;
  returnShare(item: IncomingShare): void;
  onForeground(listener: () => void): () => void;
  /** The approval items awaiting the user, failing when the server cannot be asked. */
  pendingActions(): Promise<PendingAction[]>;
}
