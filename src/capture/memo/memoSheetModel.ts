import { normalizeError } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { createSignal } from '../../foundation/store/signal';
import type { Memo, MemoDraft, MemoDraftAttachment } from '../memoTypes';
import { createMemoAutosave } from './memoAutosave';
import { uploadAttachments } from './memoUploads';
import { draftOfMemo, freePlaces, freshAttachmentKey, hasContent, newDraft, readStoredDraft } from './memoRecords';
import type { MemoHost, MemoSheetDeps, MemoSheetState, MemoStore } from './memoSheetState';

// The failure's own text (in Chinese for a lost connection or a server fault), else the step's.
const messageOr = (error: unknown, fallback: string) => normalizeError(error, fallback).message;

/** The notebook's operations over its state: lists, drafts, saving and sending. */
export function createMemoSheet(store: MemoStore, deps: MemoSheetDeps, host: () => MemoHost) {
  const loads = createOwnedWork();
  const draftLoads = createOwnedWork();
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

  async function load(): Promise<void> {
    const token = loads.begin();
    store.set({ loading: true });
    try {
      const [memos, stored] = await Promise.all([
        deps.memosApi.list().then((answer) => answer.items, () => [] as Memo[]),
        deps.storage.getMemoDrafts().catch(() => []),
      ]);
      if (!token.isCurrent()) return;
      const drafts = stored.map(readStoredDraft).filter((d): d is MemoDraft => d !== null);
      store.set({ memos, drafts, openRowKey: null });
    } finally {
      if (token.isCurrent()) store.set({ loading: false });
    }
  }

  /** The device's drafts again, without asking the server: what the autosave or a failed save kept shows at once. */
  async function showStoredDrafts(): Promise<void> {
    const token = draftLoads.begin();
    const stored = await deps.storage.getMemoDrafts().catch(() => null);
    if (!stored || !token.isCurrent()) return;
    store.set({ drafts: stored.map(readStoredDraft).filter((d): d is MemoDraft => d !== null) });
  }

  async function refresh(): Promise<void> {
    store.set({ refreshing: true });
    try {
      await load();
    } finally {
      store.set({ refreshing: false });
    }
  }

  const enterEditor = (draft: MemoDraft, editingId: string | null) =>
    store.set({ draft, editingId, edited: false, page: 'editor', organizing: false, transcribingKey: null });

  const closeEditor = () => store.set({ draft: null, editingId: null, edited: false, organizing: false, transcribingKey: null });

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
      notice(messageOr(error, '添加照片失败'));
    }
  }

  async function remove(id: string): Promise<void> {
    const confirmed = await deps.confirm({
      title: '删除备忘',
      message: '删除后无法恢复，已发送到对话的消息不会删除。',
      confirmText: '删除',
      tone: 'danger',
    });
    if (!confirmed) return;
    autosave.cancel();
    try {
      await deps.memosApi.remove(id);
      const held = store.get().draft;
      if (held) await deps.storage.removeMemoDraft(held.localId).catch(() => undefined);
      await load();
      store.set({ page: 'list' });
      closeEditor();
      notice('备忘已删除');
    } catch (error) {
      notice(messageOr(error, '删除失败'));
    }
  }

  async function removeDraft(localId: string): Promise<void> {
    const confirmed = await deps.confirm({ title: '删除本地草稿？', message: '删除后无法恢复。', confirmText: '删除', tone: 'danger' });
    if (!confirmed) return;
    await deps.storage.removeMemoDraft(localId).catch(() => undefined);
    store.set((s) => ({ drafts: s.drafts.filter((d) => d.localId !== localId), openRowKey: null }));
    notice('草稿已删除');
  }

  async function togglePin(): Promise<void> {
    const { editingId, memos } = store.get();
    const memo = editingId ? memos.find((m) => m.id === editingId) : undefined;
    if (!memo) return;
    try {
      await deps.memosApi.update(memo.id, { pinned: !memo.pinned });
      notice(memo.pinned ? '已取消置顶' : '已置顶');
      await load();
      store.set({ page: 'list' });
    } catch (error) {
      notice(messageOr(error, '置顶失败'));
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
      notice(messageOr(error, '分享失败'));
    }
  }

  /**
   * Saves the draft to the server. A failure keeps it as a local draft. A draft whose memo
   * was deleted meanwhile (404 on update) is saved as a new memo instead of failing forever.
   */
  async function persist(): Promise<Memo | null> {
    const { draft, editingId } = store.get();
    if (!draft) return null;
    if (!hasContent(draft)) {
      notice('写点内容或加一张照片');
      return null;
    }
    // The save takes over the autosave's pending write: written after the save removed the
    // local copy, it would come back as a second memo.
    autosave.cancel();
    store.set({ saving: true });
    try {
      const attachments = await uploadAttachments(deps.upload, draft.attachments);
      const title = draft.title.trim();
      const body = { ...(title ? { title } : {}), text: draft.text.trim(), attachments };
      let memo: Memo;
      if (editingId) {
        try {
          memo = await deps.memosApi.update(editingId, body);
        } catch (error) {
          if ((error as { status?: unknown })?.status !== 404) throw error;
          memo = await deps.memosApi.create(body);
        }
      } else {
        memo = await deps.memosApi.create(body);
      }
      await deps.storage.removeMemoDraft(draft.localId).catch(() => undefined);
      await load();
      store.set({ saving: false });
      return memo;
    } catch (error) {
      // The draft as it is now: edits made while the save ran are kept too.
      const latest = store.get().draft ?? draft;
      await deps.storage.saveMemoDraft({ ...latest, ...(editingId ? { id: editingId } : {}) }).catch(() => undefined);
      store.set({ saving: false });
      notice(messageOr(error, '保存失败，已存本地草稿'));
      return null;
    }
  }

  async function save(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    closeEditor();
    if (host().quick) host().onClose();
    else store.set({ page: 'list' });
    notice('备忘已保存');
  }

  async function quickSave(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    closeEditor();
    const { onSaved, onClose } = host();
    if (onSaved) onSaved();
    else onClose();
    notice('已保存到备忘录');
  }

  async function offerThreads(chosen: string): Promise<boolean> {
    try {
      const threads = await deps.threads();
      store.set({ threads, chosenThreadId: chosen || threads[0]?.id || '', page: 'send' });
      return true;
    } catch (error) {
      notice(messageOr(error, '加载会话失败'));
      return false;
    }
  }

  async function quickSend(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    store.set({ editingId: memo.id });
    const { threadId } = host();
    if (!threadId) {
      store.set({ sendMode: 'assist' });
      await offerThreads('');
      return;
    }
    store.set({ saving: true });
    try {
      await deps.memosApi.send(memo.id, threadId, 'assist');
      host().onSent(threadId, 'assist', memo.text);
      store.set({ saving: false });
      closeEditor();
      host().onClose();
      notice('已发送并保存，阿砚正在处理');
    } catch (error) {
      store.set({ saving: false });
      notice(messageOr(error, '发送失败'));
    }
  }

  async function openSend(): Promise<void> {
    const memo = await persist();
    if (!memo) return;
    store.set({ editingId: memo.id });
    await offerThreads(store.get().chosenThreadId || host().threadId || '');
  }

  async function send(): Promise<void> {
    const { editingId, chosenThreadId, sendMode, draft } = store.get();
    if (!editingId) {
      notice('请先保存备忘');
      return;
    }
    if (!chosenThreadId) {
      notice('请选择会话');
      return;
    }
    store.set({ saving: true });
    try {
      const { duplicate } = await deps.memosApi.send(editingId, chosenThreadId, sendMode);
      host().onSent(chosenThreadId, sendMode, draft?.text ?? '');
      store.set({ saving: false, page: 'list' });
      closeEditor();
      await load();
      notice(duplicate ? '这条备忘已发送过' : '已发送到对话');
    } catch (error) {
      store.set({ saving: false });
      notice(messageOr(error, '发送失败'));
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
        if (mine.isLive()) notice(messageOr(error, '整理失败'));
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
        if (mine.isLive()) notice(messageOr(error, '转写失败'));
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
    refresh,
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
    remove,
    removeDraft,
    togglePin,
    shareMemo,
    persist,
    save,
    quickSave,
    quickSend,
    openSend,
    send,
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
      loads.dispose();
      draftLoads.dispose();
      opening.dispose();
      autosave.cancel();
      left.clear();
    },
  };
}

export type MemoSheetOps = ReturnType<typeof createMemoSheet>;
