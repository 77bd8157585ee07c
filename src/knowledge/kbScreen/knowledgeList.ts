import { normalizeError } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { sameKbId, type KbDocument, type KbDocumentDetail, type KbId, type KbSpace } from '../kb/kbTypes';
import type { StatePort } from '../../foundation/store/store';

export const LIVE_SEARCH_MS = 250;

export interface KnowledgeListState {
  spaces: KbSpace[];
  /** null: all spaces ("全部"). */
  selectedSpace: KbId | null;
  docs: KbDocument[];
  /** When the documents were received: the clock of their "new" badges. */
  docsAt: number;
  query: string;
  /** The document the reader shows; null while the list shows. */
  open: KbDocumentDetail | null;
  /** One flag for the latest list load, every document load and every import. */
  loading: boolean;
}

export interface KnowledgeListPort {
  spaces(): Promise<KbSpace[]>;
  docs(q: string, spaceId?: KbId): Promise<KbDocument[]>;
  doc(id: KbId): Promise<KbDocumentDetail>;
  toastDanger(message: string): void;
  /** A document was opened anew: the reader forgets its feedback choice. */
  onDocumentOpened(): void;
}

export const initialKnowledgeList: KnowledgeListState = {
  spaces: [],
  selectedSpace: null,
  docs: [],
  docsAt: 0,
  query: '',
  open: null,
  loading: false,
};

/**
 * The knowledge screen's list and open document. Only the latest list answer and the latest
 * document answer are applied, so a slow search can never overwrite a newer query; the
 * opening's list load takes its token before the spaces call, so a live search started
 * meanwhile wins over it, while the spaces it asked for still become the chips.
 */
export function createKnowledgeList(port: KnowledgeListPort, store: StatePort<KnowledgeListState>) {
  let visible = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lists = createOwnedWork();
  const docLoads = createOwnedWork();
  // The spaces answer is owned apart from the documents: a live search that overtook the
  // opening's list load takes nothing from the chips. A chip chosen meanwhile keeps its choice.
  const spaceLoads = createOwnedWork();
  const choices = createOwnedWork();
  let listPending = false;
  let docsInFlight = 0;
  let importsInFlight = 0;

  const set = (patch: Partial<KnowledgeListState>) => {
    store.set({ ...patch, loading: listPending || docsInFlight > 0 || importsInFlight > 0 });
  };
  const refreshLoading = () => set({});
  const failed = (error: unknown, fallback: string) => port.toastDanger(normalizeError(error, fallback).message);

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const restartLiveSearch = () => {
    stopTimer();
    if (!visible || store.get().open) return;
    timer = setTimeout(() => {
      timer = undefined;
      void loadDocs(undefined, store.get().query);
    }, LIVE_SEARCH_MS);
  };

  function beginList() {
    const token = lists.begin();
    listPending = true;
    refreshLoading();
    const end = () => {
      if (!token.isCurrent()) return;
      listPending = false;
      refreshLoading();
    };
    return { token, end };
  }

  async function loadDocs(spaceId?: KbId | null, q = ''): Promise<void> {
    const { token, end } = beginList();
    const space = spaceId ?? store.get().selectedSpace ?? undefined;
    try {
      const docs = await port.docs(q, space);
      if (token.isCurrent()) set({ docs, docsAt: Date.now() });
    } catch (error) {
      if (token.isCurrent()) failed(error, '知识库加载失败');
    } finally {
      end();
    }
  }

  async function loadDocument(id: KbId, silent: boolean): Promise<void> {
    const token = docLoads.begin();
    docsInFlight += 1;
    refreshLoading();
    try {
      const detail = await port.doc(id);
      if (token.isCurrent() && visible) {
        stopTimer();
        set({ open: detail });
      }
    } catch (error) {
      if (token.isCurrent() && !silent) failed(error, '文档加载失败');
    } finally {
      docsInFlight -= 1;
      refreshLoading();
    }
  }

  async function openingChain(): Promise<void> {
    const { token, end } = beginList();
    const spacesTicket = spaceLoads.begin();
    const choice = choices.begin();
    try {
      let spaces: KbSpace[];
      try {
        spaces = await port.spaces();
      } catch (error) {
        if (spacesTicket.isCurrent()) failed(error, '知识库加载失败');
        return;
      }
      if (!spacesTicket.isCurrent()) return;
      set(choice.isCurrent() ? { spaces, selectedSpace: null } : { spaces });
      // Overtaken by a live search: that search's list is the newer one.
      if (!token.isCurrent()) return;
      const docs = await port.docs('');
      if (token.isCurrent()) set({ docs, docsAt: Date.now() });
    } catch (error) {
      if (token.isCurrent()) failed(error, '知识库加载失败');
    } finally {
      end();
    }
  }

  return {
    getState: store.get,
    /** The screen became visible, or its initial document changed while visible. */
    show(initialDocId: KbId | null | undefined): void {
      visible = true;
      docLoads.cancel();
      set({ open: null });
      port.onDocumentOpened();
      if (initialDocId !== null && initialDocId !== undefined && initialDocId !== '') void loadDocument(initialDocId, true);
      void openingChain();
      restartLiveSearch();
    },
    hide(): void {
      visible = false;
      stopTimer();
    },
    setQuery(query: string): void {
      set({ query });
      restartLiveSearch();
    },
    selectSpace(id: KbId | null): void {
      choices.begin();
      set({ selectedSpace: id });
      restartLiveSearch();
    },
    loadDocs,
    openDoc(doc: KbDocument): Promise<void> {
      port.onDocumentOpened();
      return loadDocument(doc.id, false);
    },
    closeDoc(): void {
      docLoads.cancel();
      set({ open: null });
      restartLiveSearch();
    },
    /** The open document loaded again, applied while it is still the one shown; failures are thrown. */
    async reloadOpen(): Promise<void> {
      const shown = store.get().open;
      if (!shown) return;
      const detail = await port.doc(shown.doc.id);
      const now = store.get().open;
      if (now && sameKbId(now.doc.id, detail.doc.id)) set({ open: detail });
    },
    /** Marks an import as running for the shared loading flag; call the result when it ends. */
    beginImport(): () => void {
      importsInFlight += 1;
      refreshLoading();
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        importsInFlight -= 1;
        refreshLoading();
      };
    },
    dispose(): void {
      visible = false;
      stopTimer();
      lists.dispose();
      docLoads.dispose();
      spaceLoads.dispose();
      choices.dispose();
    },
  };
}

export type KnowledgeList = ReturnType<typeof createKnowledgeList>;
