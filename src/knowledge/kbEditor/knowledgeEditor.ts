import { normalizeError } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { KbId, KbSpace } from '../kb/kbTypes';
import { draftText, KB_DRAFT_KEY, parseDraft } from './editorDraft';
import { inferTitle } from './inferTitle';
import type { StatePort } from '../../foundation/store/store';

export const AUTOSAVE_MS = 800;

export interface Selection {
  start: number;
  end: number;
}

export interface KnowledgeEditorState {
  shown: boolean;
  title: string;
  body: string;
  selection: Selection;
  targetSpace: KbId | null;
  /** The new document's security level; an unknown one from an old draft is kept as it is. */
  visibility: string;
  saving: boolean;
  ownershipShown: boolean;
  pendingSpace: KbId | null;
  pendingVisibility: string;
}

export interface KnowledgeEditorPort {
  drafts: { getDraft(key: string): Promise<string>; setDraft(key: string, text: string): Promise<void> };
  kb: {
    createText(spaceId: KbId, title: string, content: string, securityLevel: string): Promise<KbId>;
    publish(id: KbId): Promise<void>;
  };
  spaces(): KbSpace[];
  selectedSpace(): KbId | null;
  selectSpace(id: KbId | null): void;
  loadDocs(spaceId: KbId, q: string): Promise<void>;
  toast(message: string, tone: 'success' | 'danger'): void;
  /** A failure nobody is told of (the autosave), for the report of unhandled failures. */
  report(error: unknown): void;
}

const NO_SELECTION: Selection = { start: 0, end: 0 };

export const initialEditor: KnowledgeEditorState = {
  shown: false,
  title: '',
  body: '',
  selection: NO_SELECTION,
  targetSpace: null,
  visibility: 'internal',
  saving: false,
  ownershipShown: false,
  pendingSpace: null,
  pendingVisibility: 'internal',
};

/**
 * The new-document editor. Its state outlives the editor's closing (the text shows again on
 * the next opening), and its fields go to the device's draft 800 ms after the last change.
 */
export function createKnowledgeEditor(port: KnowledgeEditorPort, store: StatePort<KnowledgeEditorState>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The draft read of an opening must not land on a later opening or a closed editor.
  const openings = createOwnedWork();
  let saving = false;

  const set = (patch: Partial<KnowledgeEditorState>) => {
    store.set(patch);
  };
  const fallbackSpace = () => port.selectedSpace() ?? port.spaces()[0]?.id ?? null;
  const storeDraft = () =>
    port.drafts.setDraft(
      KB_DRAFT_KEY,
      draftText({ title: store.get().title, content: store.get().body, createSpaceId: store.get().targetSpace, visibility: store.get().visibility }),
    );
  const stopTimer = () => {
    const pending = timer !== undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    return pending;
  };
  const restartAutosave = () => {
    stopTimer();
    if (!store.get().shown) return;
    timer = setTimeout(() => {
      timer = undefined;
      storeDraft().catch(port.report);
    }, AUTOSAVE_MS);
  };
  const edit = (patch: Partial<KnowledgeEditorState>) => {
    set(patch);
    restartAutosave();
  };
  const close = () => {
    stopTimer();
    openings.cancel();
    set({ shown: false, ownershipShown: false });
  };

  async function readDraft(): Promise<void> {
    const token = openings.begin();
    let text = '';
    try {
      text = await port.drafts.getDraft(KB_DRAFT_KEY);
    } catch (error) {
      port.report(error);
    }
    if (!token.isCurrent() || !text) return;
    const d = parseDraft(text);
    edit({
      ...(d.title !== undefined ? { title: d.title } : {}),
      ...(d.content !== undefined ? { body: d.content } : {}),
      ...(d.createSpaceId !== undefined ? { targetSpace: d.createSpaceId } : {}),
      ...(d.visibility !== undefined ? { visibility: d.visibility } : {}),
    });
  }

  return {
    getState: store.get,
    /** "新增知识": defaults first, then the stored draft over them when it arrives. */
    open(): Promise<void> {
      set({ shown: true, targetSpace: fallbackSpace(), selection: NO_SELECTION, visibility: 'internal' });
      restartAutosave();
      return readDraft();
    },
    /**
     * The spaces list or the selected space changed while the editor shows. Only a missing
     * target is filled: the fields, the visibility and the draft are newer than the stored one.
     */
    spacesChanged(): void {
      if (!store.get().shown || store.get().targetSpace !== null) return;
      const target = fallbackSpace();
      if (target !== null) edit({ targetSpace: target });
    },
    setTitle: (title: string) => edit({ title }),
    setBody: (body: string) => edit({ body }),
    setSelection: (selection: Selection) => set({ selection }),
    /** The header's back: the draft is deleted, the text stays for the next opening. */
    back(): void {
      close();
      port.drafts.setDraft(KB_DRAFT_KEY, '').catch(port.report);
    },
    /** The system back: the draft keeps the last keystrokes, also those still waiting. */
    systemBack(): void {
      const pending = stopTimer();
      if (pending) storeDraft().catch(port.report);
      close();
    },
    async saveDraft(): Promise<void> {
      stopTimer();
      try {
        await storeDraft();
      } catch (error) {
        port.toast(normalizeError(error, '草稿保存失败').message, 'danger');
        restartAutosave();
        return;
      }
      close();
      port.toast('已存为本地草稿', 'success');
    },
    openOwnership(): void {
      set({ ownershipShown: true, pendingSpace: store.get().targetSpace, pendingVisibility: store.get().visibility });
    },
    pickSpace: (id: KbId) => set({ pendingSpace: id }),
    pickVisibility: (visibility: string) => set({ pendingVisibility: visibility }),
    closeOwnership: () => set({ ownershipShown: false }),
    confirmOwnership(): void {
      set({ ownershipShown: false });
      edit({ targetSpace: store.get().pendingSpace ?? store.get().targetSpace, visibility: store.get().pendingVisibility });
    },
    /** "保存并发布": create, then publish; a refused publication is told, the document stays. */
    async create(): Promise<void> {
      if (saving) return;
      const space = store.get().targetSpace ?? port.selectedSpace();
      const content = store.get().body.trim();
      if (space === null || !content) {
        port.toast('请先填写正文', 'danger');
        return;
      }
      const title = store.get().title.trim() || inferTitle(store.get().body);
      if (!store.get().title.trim()) set({ title });
      saving = true;
      set({ saving: true });
      try {
        let id: KbId;
        try {
          id = await port.kb.createText(space, title, content, store.get().visibility);
        } catch (error) {
          port.toast(normalizeError(error, '保存失败').message, 'danger');
          return;
        }
        let published = true;
        try {
          await port.kb.publish(id);
        } catch {
          published = false;
        }
        stopTimer();
        port.drafts.setDraft(KB_DRAFT_KEY, '').catch(port.report);
        close();
        set({ title: '', body: '', selection: NO_SELECTION });
        if (published) port.toast('知识已保存并发布', 'success');
        else port.toast('知识已保存，发布失败', 'danger');
        port.selectSpace(space);
        void port.loadDocs(space, '');
      } finally {
        saving = false;
        set({ saving: false });
      }
    },
    dispose(): void {
      stopTimer();
      openings.dispose();
    },
  };
}

export type KnowledgeEditor = ReturnType<typeof createKnowledgeEditor>;
