import type { MemoSendMode } from '../../foundation/records/memoTypes';

export interface MemoSheetProps {
  visible: boolean;
  /** The open thread. */
  threadId: string | null;
  openMode: MemoOpenMode;
  /** List mode: bumped when the quick memo saved something. */
  refreshKey?: number;
  /** List mode: the memo to open once it is in the loaded list. */
  focusId?: string | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onFocusConsumed?: () => void;
  onQuick?: () => void;
  onOpenList?: () => void;
  onSaved?: () => void;
  /** A memo went into the conversation `threadId`; `text` is the memo's text. */
  onSent: (threadId: string, mode?: MemoSendMode, text?: string) => void;
}
export type MemoOpenMode = 'list' | 'quick';
