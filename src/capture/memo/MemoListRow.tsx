import { memo } from 'react';
import type { Memo, MemoDraft } from '../../foundation/records/memoTypes';
import type { MemoRow } from './memoRows';
import { DraftRowContent, MemoRowContent } from './MemoRowContent';
import { SwipeMemoRow } from './SwipeMemoRow';

/** What a row's presses do; one object for the list's life, so a row is drawn again only when its own props change. */
export interface MemoRowActions {
  onOpenRow(key: string | null): void;
  onOpenDraft(draft: MemoDraft): void;
  onOpenMemo(memo: Memo): void;
  onDeleteDraft(localId: string): void;
  onDeleteMemo(id: string): void;
}

interface MemoListRowProps {
  row: MemoRow;
  open: boolean;
  actions: MemoRowActions;
}

/** A draft or a memo of the notebook, swiped left to delete. */
export const MemoListRow = memo(function MemoListRow({ row, open, actions }: MemoListRowProps) {
  const { draft, memo: saved } = row;
  return (
    <SwipeMemoRow
      testID={`memo-row-${row.key}`}
      rowKey={row.key}
      open={open}
      onOpen={actions.onOpenRow}
      onPress={() => (draft ? actions.onOpenDraft(draft) : actions.onOpenMemo(saved))}
      onDelete={() => (draft ? actions.onDeleteDraft(draft.localId) : actions.onDeleteMemo(saved.id))}
    >
      {draft ? <DraftRowContent draft={draft} /> : <MemoRowContent memo={saved} />}
    </SwipeMemoRow>
  );
});
