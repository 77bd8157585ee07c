import { createOwnedWork } from '../../foundation/async/ownedWork';
import { createSignal } from '../../foundation/store/signal';
import type { Memo, MemoDraft, MemoDraftAttachment } from '../../foundation/records/memoTypes';
import { createMemoAutosave } from './memoAutosave';
import { createMemoList } from './memoList';
import { createMemoSaving } from './memoSaving';
import { draftOfMemo, freePlaces, freshAttachmentKey, hasContent, newDraft } from './memoRecords';
import type { MemoHost, MemoSheetDeps, MemoSheetState, MemoStore } from './memoSheetState';
import { failureText } from './failureText';

/** The notebook's operations over its state: the editor here, the list and the saving beside it. */
export function createMemoSheet(store: MemoStore, deps: MemoSheetDeps, host: () => MemoHost) {
  const autosave = createMemoAutosave(store, deps.storage);
  const notice = (text: string) => host().onNotice(text);
  const nowIso = () => new Date(deps.now()).toISOString();

  // What runs for the memo open in the editor (its summary, a transcript, a recorded clip) is
  // owned by that opening. Once the editor shows another memo, or none, the owner ends: a late
  // answer is dropped rather than merged into whatever memo is open when it arrives.
  let opening = createOwnedWork<string>();
  const left = createSignal();
  const openIn = (s: MemoSheetState) => (s.page === 'editor' ? (s.draft?.localId ?? null) : null);
  const unwatch = store.subscribe((next, previous) => {
    const was = openIn(previous);
    if (openIn(next) === was) return;
    opening.dispose();
    opening = createOwnedWork<string>();
    autosave.cancel();
    if (was !== null) left.emit();
  });

  const enterEditor = (draft: MemoDraft, editingId: string | null) =>
    store.set({ draft, editingId, edited: false, page: 'editor', organizing: false, transcribingKey: null });

  const closeEditor = () => store.set({ draft: null, editingId: null, edited: false, organizing: false, transcribingKey: null });

  const list = createMemoList(store, deps, { notice, closeEditor, cancelAutosave: () => autosave.cancel() });
  const { load, showStoredDrafts } = list;
  const saving = createMemoSaving(store, deps, { host, notice, closeEditor, load, cancelAutosave: () => autosave.cancel() });

  /** Every edit goes through here, so a late result merges into the draft as it is now. */
  function patch(change: (draft: MemoDraft) => Partial<MemoDraft>): void {
    if (!store.get().draft) return;
    store.set((s) => (s.draft ? { draft: { ...s.draft, ...change(s.draft), updatedAt: nowIso() }, edited: true } : {}));
    autosave.changed();
  }

  /** An edit of the memo open now, made when a later answer comes: dropped once that memo left the editor. */
  function laterEdit(): (change: (draft: MemoDraft) => Partial<MemoDraft>) => void {
    const owner = opening;
    return (change) => {
      if (!owner.disposed) patch(change);
    };
  }

  /** Where a recording that starts now puts its clip: the memo open now, and no other. */
  function clipTarget(): (clip: MemoDraftAttachment) => void {
    const edit = laterEdit();
    return (clip) => edit((d) => ({ attachments: [...d.attachments, clip] }));
  }

  function removeAttachment(key: string): void {
    patch((d) => ({ attachments: d.attachments.filter((a) => a.key !== key) }));
  }

  /**
   * Photos fill only the free places of the draft (photos and clips together at most 9), so
   * adding never drops what the draft holds already; every failure is reported, a cancel too.
   */
  async function addPhoto(from: 'camera' | 'library'): Promise<void> {
    const edit = laterEdit();
    try {
      if (from === 'camera' && !(await deps.photos.cameraAllowed())) {
        notice('没有相机权限');
        return;
      }
      const files = from === 'camera' ? [await deps.photos.takePhoto()] : await deps.photos.pickImages();
      const room = freePlaces(store.get().draft?.attachments.length ?? 0);
      const added: MemoDraftAttachment[] = [];
      for (const file of files.slice(0, room)) {
        const small = await deps.photos.compress(file).catch(() => file);
        added.push({ key: freshAttachmentKey(deps.now()), kind: 'image', uri: small.uri, filename: small.name, mime: small.type, size: small.size });
      }
      if (added.length) edit((d) => ({ attachments: [...d.attachments, ...added.slice(0, freePlaces(d.attachments.length))] }));
    } catch (error) {
      notice(failureText(error, '添加照片失败'));
    }
  }

  async function shareMemo(): Promise<void> {
    const { draft } = store.get();
    if (!draft) return;
    const title = draft.title.trim();
    const message = [title, draft.text.trim()].filter(Boolean).join('\n');
    if (!message) {
      notice('没有可分享的文字');
      return;
    }
    try {
      await deps.share({ title: title || '备忘', message });
    } catch (error) {
      notice(failureText(error, '分享失败'));
    }
  }

  async function organize(): Promise<void> {
    const { editingId } = store.get();
    if (!editingId) {
      notice('请先保存备忘');
      return;
    }
    await opening.run('organize', async (mine) => {
      store.set({ organizing: true });
      try {
        const { text } = await deps.memosApi.summarize(editingId);
        if (!mine.isLive()) return;
        if (text) patch((d) => ({ text: `${d.text}\n\n【阿砚整理】\n${text}`.trim() }));
        else notice('没有生成内容');
      } catch (error) {
        if (mine.isLive()) notice(failureText(error, '整理失败'));
      } finally {
        if (mine.isLive()) store.set({ organizing: false });
      }
    });
  }

  /** A clip's words appended to the memo it belongs to; `recognise` gives them (trimmed). */
  async function transcribe(clip: MemoDraftAttachment, recognise: (clip: MemoDraftAttachment) => Promise<string>): Promise<void> {
    if (!clip.uri && !clip.fileId) {
      notice('音频不存在');
      return;
    }
    await opening.run(clip.key, async (mine) => {
      store.set({ transcribingKey: clip.key });
      try {
        const text = await recognise(clip);
        if (!mine.isLive()) return;
        if (text) patch((d) => ({ text: [d.text, text].filter(Boolean).join('\n') }));
        else notice('没有识别到文字');
      } catch (error) {
        if (mine.isLive()) notice(failureText(error, '转写失败'));
      } finally {
        if (mine.isLive()) store.set({ transcribingKey: null });
      }
    });
  }

  /**
   * The close of the quick memo: a draft with content is kept on the device. A memo saved
   * but not sent keeps its id, so saving the draft later updates it rather than making a second.
   */
  function handleClose(): void {
    const { draft, editingId } = store.get();
    if (host().quick && draft && hasContent(draft)) {
      void deps.storage.saveMemoDraft({ ...draft, ...(editingId ? { id: editingId } : {}) }).catch(() => undefined);
      notice('已保存到本地草稿');
    }
    host().onClose();
  }

  return {
    load,
    refresh: list.refresh,
    patch,
    removeAttachment,
    addPhoto,
    newMemo: () => enterEditor(newDraft(deps.now()), null),
    openMemo: (memo: Memo) => enterEditor(draftOfMemo(memo, deps.now()), memo.id),
    openDraft: (draft: MemoDraft) => enterEditor({ ...draft, attachments: [...draft.attachments] }, draft.id ?? null),
    backToList: () => {
      closeEditor();
      store.set({ page: 'list' });
      void showStoredDrafts();
    },
    remove: list.remove,
    removeDraft: list.removeDraft,
    togglePin: list.togglePin,
    shareMemo,
    ...saving,
    organize,
    transcribe,
    clipTarget,
    /** Hears each time the editor leaves the memo it showed (another memo, the list, the send page). */
    onEditorLeft: (listener: () => void) => left.on(listener),
    handleClose,
    /** Opening the sheet: a fresh start in quick mode, the list otherwise. */
    opened(): void {
      closeEditor();
      store.set({ chosenThreadId: host().threadId ?? '' });
      if (host().quick) enterEditor(newDraft(deps.now()), null);
      else {
        store.set({ page: 'list' });
        void load();
      }
    },
    /** Hiding the sheet drops the autosave's pending write. */
    hidden: () => autosave.cancel(),
    dispose: () => {
      unwatch();
      list.dispose();
      opening.dispose();
      autosave.cancel();
      left.clear();
    },
  };
}

export type MemoSheetOps = ReturnType<typeof createMemoSheet>;
