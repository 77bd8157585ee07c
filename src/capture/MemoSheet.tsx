import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export type MemoOpenMode = 'list' | 'quick';
/** "assist" when the memo was handed to the assistant. */
export type MemoSendMode = 'assist' | (string & {});

export interface MemoSheetProps {
  visible: boolean;
  /** The open thread. */
  threadId: string | null;
  openMode: MemoOpenMode;
  /** List mode: bumped when the quick memo saved something. */
  refreshKey?: number;
  /** List mode: the memo to show first. */
  focusId?: string | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onFocusConsumed?: () => void;
  onQuick?: () => void;
  onOpenList?: () => void;
  onSaved?: () => void;
  onSent: (threadId: string, mode?: MemoSendMode) => void;
}

export function MemoSheet(props: MemoSheetProps) {
  const quick = props.openMode === 'quick';
  return (
    <PlaceholderSheet
      visible={props.visible}
      title={quick ? '记一条' : '备忘录'}
      testID={quick ? 'memo-sheet-quick' : 'memo-sheet-list'}
      onClose={props.onClose}
    />
  );
}
