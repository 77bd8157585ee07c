/*
 * Describes, as types alone, what a host passes to show a thread history: the lists, the open
 * thread's id and the callbacks, of which the optional ones stand for features a host may leave
 * out.
 */
import type { ChatThread } from '../../foundation/records/messageTypes';

export interface HistorySheetProps {
  visible: boolean;
  threads: ChatThread[];
  archivedThreads?: ChatThread[];
  /** The open thread. */
  currentId: string | null;
  loading: boolean;
  onClose: () => void;
  onSelect: (thread: ChatThread) => void;
  onNew: () => void;
  onShare?: (thread: ChatThread) => void;
  onComments?: (thread: ChatThread) => void;
  onRenameThread?: (thread: ChatThread, title: string) => Promise<void>;
  onTogglePin?: (thread: ChatThread) => Promise<void>;
  /** Called after the sheet's own confirmation. */
  onDeleteThread?: (thread: ChatThread) => Promise<void>;
  onExportThread?: (thread: ChatThread) => Promise<void>;
  /**
   * `archived` is the wanted state: true to archive, false to restore.
   */
  onArchiveThread?: (thread: ChatThread, archived: boolean) => Promise<void>;
}
