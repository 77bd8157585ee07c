import type { LocalFile } from '../attachments/attachmentTypes';
import type { PendingAction } from '../../approvals/approvalTypes';
import type { LinksService } from '../../native/links';
import type { IncomingShare } from '../../native/OvixShare';

export const SHARE_POLL_MS = 1500;
export const SHARED_FILES = '已接收分享内容，确认后发送';
export const SHARED_TEXT = '已填入分享的文字';

export interface ShareInboxDeps {
  pendingShare(): Promise<IncomingShare | null>;
  /** Calls `listener` whenever the app comes back to the foreground; gives the removal. */
  onForeground(listener: () => void): () => void;
  /** Appends to the composer text, cut to its limit, and focuses it. */
  onText(text: string): void;
  onFiles(files: LocalFile[]): void;
  onNotice(text: string): void;
}

/**
 * Collects content shared into the app: at start, every 1500 ms and on each return to the
 * foreground. One check at a time, so an item is handed to the composer once; nothing is sent.
 */
export function createShareInbox(deps: ShareInboxDeps) {
  let running = false;
  let live = false;

  const check = async () => {
    if (running || !live) return;
    running = true;
    try {
      const item = await deps.pendingShare().catch(() => null);
      if (!item || !live) return;
      const text = item.text?.trim() ?? '';
      const files = item.files ?? [];
      if (text) deps.onText(text);
      if (files.length > 0) deps.onFiles(files);
      // Nothing handed over, nothing said.
      if (files.length > 0) deps.onNotice(SHARED_FILES);
      else if (text) deps.onNotice(SHARED_TEXT);
    } finally {
      running = false;
    }
  };

  return {
    check,
    /** Starts collecting; gives the stop. */
    start(): () => void {
      live = true;
      void check();
      const timer = setInterval(() => void check(), SHARE_POLL_MS);
      const stopForeground = deps.onForeground(() => void check());
      return () => {
        live = false;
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
  onForeground(listener: () => void): () => void;
  /** The approval items awaiting the user, failing when the server cannot be asked. */
  pendingActions(): Promise<PendingAction[]>;
}
