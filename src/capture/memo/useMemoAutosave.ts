import { useEffect } from 'react';
import type { Storage } from '../../foundation/prefs/storage';
import { hasContent } from './memoRecords';
import type { MemoStore } from './memoSheetModel';

export const AUTOSAVE_MS = 600;

/**
 * Keeps the editor's draft on the device 600 ms after its last change. Only a draft that holds
 * text or attachments and was edited since it entered the editor is kept: an untouched new memo
 * or an opened memo left as it was would otherwise pile up as empty or duplicate draft rows.
 */
export function useMemoAutosave(store: MemoStore, storage: Pick<Storage, 'saveMemoDraft'>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let watched = store.get().draft;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const unsubscribe = store.subscribe(() => {
      const { page, draft, edited, editingId } = store.get();
      if (draft === watched) return;
      watched = draft;
      stop();
      if (page !== 'editor' || !draft || !edited || !hasContent(draft)) return;
      timer = setTimeout(() => {
        timer = undefined;
        const now = store.get();
        if (now.page !== 'editor' || now.draft !== draft) return;
        void storage.saveMemoDraft({ ...draft, ...(editingId ? { id: editingId } : {}) }).catch(() => undefined);
      }, AUTOSAVE_MS);
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [store, storage, active]);
}
