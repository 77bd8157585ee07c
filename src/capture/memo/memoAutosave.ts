import type { Storage } from '../../foundation/prefs/storage';
import { hasContent } from './memoRecords';
import type { MemoStore } from './memoSheetState';

export const AUTOSAVE_MS = 600;

/**
 * Keeps the editor's draft on the device 600 ms after its last change. Only a draft that holds
 * text or attachments and was edited since it entered the editor is kept: an untouched new memo
 * or an opened memo left as it was would otherwise pile up as empty or duplicate draft rows.
 *
 * A save takes the pending write over (`cancel`), and a write that comes due while a save runs
 * waits for it to end: a draft the save removed is never written back to be saved a second time.
 */
export function createMemoAutosave(store: MemoStore, storage: Pick<Storage, 'saveMemoDraft'>) {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const arm = () => {
    cancel();
    timer = setTimeout(write, AUTOSAVE_MS);
  };

  function write(): void {
    timer = undefined;
    const { page, draft, edited, editingId, saving } = store.get();
    if (page !== 'editor' || !draft || !edited || !hasContent(draft)) return;
    if (saving) {
      arm();
      return;
    }
    void storage.saveMemoDraft({ ...draft, ...(editingId ? { id: editingId } : {}) }).catch(() => undefined);
  }

  return {
    /** The draft changed: the write waits 600 ms more. */
    changed: arm,
    cancel,
  };
}
