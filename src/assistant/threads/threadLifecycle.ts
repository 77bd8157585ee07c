import { isUnauthorized, ownMessage } from '../../foundation/http/errors';
import { createOwnedWork, type Ticket } from '../../foundation/async/ownedWork';
import type { Storage } from '../../foundation/prefs/storage';
import type { AssistantApi } from '../assistantApi';
import type { ChatMessage, ChatThread } from '../../foundation/records/messageTypes';
import type { OwnedConversation, ThreadFields } from '../conversationState';
import type { Transcript } from '../sending/transcript';
import type { DraftSync } from './draftSync';
import { mapThreadMessage } from '../../foundation/records/readers/mapThreadMessage';
import { createPreCache } from './preCache';
import { createThreadListEdits } from './threadListEdits';

export const THREAD_PAGE_SIZE = 40;
const PRECACHED_THREADS = 3;

export interface ThreadLifecycleDeps {
  /** The thread fields, which this domain owns; the rest it reads. */
  conversation: { store: OwnedConversation<ThreadFields> };
  /** The messages on screen and the answer, through their owner. */
  transcript: Pick<Transcript, 'streaming' | 'abandon' | 'show' | 'prepend' | 'clear' | 'setBanner'>;
  /** The composer's text and quote, through their owner. */
  composer: { setText(text: string): void; clearQuote(): void };
  api: Pick<AssistantApi, 'threads' | 'thread' | 'updateThread' | 'deleteThread'>;
  storage: Pick<
    Storage,
    'getStartNewSession' | 'getLastThreadId' | 'setLastThreadId' | 'getCachedThreads' | 'setCachedThreads' | 'getCachedMessages' | 'setCachedMessages'
  >;
  drafts: Pick<DraftSync, 'beginRestore' | 'restore'>;
  logout(): void;
  showNotice(text: string): void;
  closeHistory?(): void;
  focusComposer?(): void;
  /** Scrolls the list to its end in the next frame. */
  scrollToEnd?(animated?: boolean, force?: boolean): void;
  /** Renews the item cards of a freshly opened page, in the background. */
  refreshItemCards?(messages: ChatMessage[]): void;
}

export type ThreadLifecycle = ReturnType<typeof createThreadLifecycle>;

/** Opening, paging and keeping the screen's threads; every load that can be overtaken carries a token. */
export function createThreadLifecycle(deps: ThreadLifecycleDeps) {
  const { api, storage, drafts, transcript, composer } = deps;
  const { store } = deps.conversation;
  // Each load that can be overtaken keeps only its newest answer.
  const opens = createOwnedWork();
  const older = createOwnedWork();
  const lists = createOwnedWork();
  let opensBegun = 0;
  // The open in flight: its thread is the one the screen is going to, and `done` settles once it
  // was shown (or given up) and its draft restored.
  let inFlight: { id: string; done: Promise<void> } | null = null;
  let startNew = false;
  let startupDone = false;
  // Settles once the start-up has chosen the thread to open: until then an open is still to come.
  let startupChosen: Promise<void> = Promise.resolve();
  let disposed = false;
  let focusTimer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | null = null;
  // Settles once a thread list was first answered (or refused): the start-up's open, if any, is begun by then.
  let listed = () => undefined as void;
  const firstListed = new Promise<void>((resolve) => {
    listed = resolve;
  });

  const ignore = () => undefined;

  const loadThreads = async (): Promise<void> => {
    const token = lists.begin();
    store.set({ threadsLoading: true });
    try {
      const [active, archived] = await Promise.all([api.threads(), api.threads('', true)]);
      if (!token.isCurrent()) return;
      store.set({ threads: active, archivedThreads: archived });
      void storage.setCachedThreads(active).catch(ignore);
      void preCache.run(active.slice(0, PRECACHED_THREADS).map((t) => t.id));
    } catch {
      const cached = await storage.getCachedThreads().catch(() => [] as ChatThread[]);
      if (!token.isCurrent()) return;
      if (cached.length > 0) store.set({ threads: cached });
    } finally {
      if (token.isCurrent()) store.set({ threadsLoading: false });
      listed();
    }
  };

  /** Settles once the start-up's choice is made and what is opening is shown; with whether anything was. */
  const openSettled = async (): Promise<boolean> => {
    let waited = false;
    await startupChosen;
    while (inFlight) {
      waited = true;
      await inFlight.done;
    }
    return waited;
  };
  const preCache = createPreCache({ api, storage, openSettled });

  /** Settles once the start-up's list is in and the thread it opens is shown; with whether one was. */
  const startupShown = async (): Promise<boolean> => {
    await firstListed;
    return openSettled();
  };

  const showThread = (shown: { id: string; heldAtOpen: string }, messages: ChatMessage[], hasOlder: boolean, olderCursor: string | null): Promise<void> => {
    const { id } = shown;
    // Any stream here was opened after this load began (the load closed the one before): none of
    // its events may land in the thread now shown.
    if (transcript.streaming()) transcript.abandon();
    drafts.beginRestore(id);
    store.batch(() => {
      transcript.show(messages);
      composer.clearQuote();
      store.set({ hasOlder, olderCursor, threadId: id, loadingOlder: false, threadLoading: false });
    });
    void storage.setLastThreadId(id).catch(ignore);
    return drafts.restore(id, shown.heldAtOpen).catch(ignore);
  };

  /**
   * Opens thread `id`. `quiet` keeps the thread on screen in view while it is loaded again (a
   * background reload), instead of putting the spinner in its place.
   */
  const loadThread = (id: string, explicit = false, quiet = false): Promise<void> => {
    let settle = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const open = { id, done };
    inFlight = open;
    return openThread(id, explicit, quiet, (restored) => {
      void restored.then(() => {
        if (inFlight === open) inFlight = null;
        settle();
      });
    });
  };

  /** Opens `id`; `settled` hears when the open is over, with the draft restore it started. */
  const openThread = async (
    id: string,
    explicit: boolean,
    quiet: boolean,
    settled: (restored: Promise<void>) => void,
  ): Promise<void> => {
    const token = opens.begin();
    opensBegun += 1;
    older.cancel();
    transcript.abandon();
    store.batch(() => {
      store.set({ threadLoading: !(quiet && store.get().threadId === id), loadingOlder: false });
      transcript.setBanner(null);
    });
    try {
      const { restored } = await fetchAndShow({ id, heldAtOpen: store.get().composerText }, explicit, token);
      settled(restored);
    } catch (error) {
      settled(Promise.resolve());
      throw error;
    }
  };

  // The restore comes back boxed: an async function would flatten a bare promise into its own.
  const fetchAndShow = async (
    shown: { id: string; heldAtOpen: string },
    explicit: boolean,
    token: Ticket,
  ): Promise<{ restored: Promise<void> }> => {
    const { id } = shown;
    const nothing = { restored: Promise.resolve() };
    let page;
    try {
      page = await api.thread(id, { limit: THREAD_PAGE_SIZE });
    } catch (error) {
      if (!token.isCurrent()) return nothing;
      if (isUnauthorized(error)) {
        store.set({ threadLoading: false });
        deps.logout();
        return nothing;
      }
      const cached = await storage.getCachedMessages(id).catch(() => [] as ChatMessage[]);
      if (!token.isCurrent()) return nothing;
      if (cached.length > 0) return { restored: showThread(shown, cached, false, null) };
      if (explicit) {
        store.batch(() => {
          transcript.setBanner('会话加载失败，且本地没有缓存');
          store.set({ threadLoading: false });
        });
      } else {
        void storage.setLastThreadId(null).catch(ignore);
        store.batch(() => {
          transcript.show([]);
          store.set({ threadId: null, hasOlder: false, olderCursor: null, threadLoading: false });
        });
      }
      return nothing;
    }
    if (!token.isCurrent()) return nothing;
    const messages = page.messages.map(mapThreadMessage);
    // The page is shown whatever the cache does.
    const restored = showThread(shown, messages, page.hasMore, page.nextCursor);
    void Promise.resolve()
      .then(() => storage.setCachedMessages(id, messages))
      .catch(ignore);
    deps.refreshItemCards?.(messages);
    return { restored };
  };

  /** The thread an answer went to, as the server named it. */
  const answeredIn = (threadId: string): void => store.set({ threadId });

  /** The thread the screen shows or is opening: background reloads go to it. */
  const targetThreadId = (): string | null => inFlight?.id ?? store.get().threadId;

  /** The screen shows thread `id` (null: a new conversation) and is opening no other. */
  const shows = (id: string | null): boolean => inFlight === null && store.get().threadId === id;

  /** While a thread opens: settles once it is shown (or given up) with its draft; else null. */
  const opening = (): Promise<void> | null => inFlight?.done ?? null;

  const loadOlder = async (): Promise<void> => {
    const s = store.get();
    if (!s.threadId || !s.olderCursor || s.loadingOlder) return;
    const id = s.threadId;
    const cursor = s.olderCursor;
    const token = older.begin();
    store.set({ loadingOlder: true });
    // A page belongs to the thread and cursor it was asked for; anything else on screen drops it.
    const stillAsked = () => {
      const now = store.get();
      return token.isCurrent() && now.threadId === id && now.olderCursor === cursor;
    };
    try {
      const page = await api.thread(id, { before: cursor, limit: THREAD_PAGE_SIZE });
      if (!stillAsked()) {
        if (token.isCurrent()) store.set({ loadingOlder: false });
        return;
      }
      store.batch(() => {
        transcript.prepend(page.messages.map(mapThreadMessage));
        store.set({ hasOlder: page.hasMore, olderCursor: page.nextCursor, loadingOlder: false });
      });
    } catch (error) {
      if (!token.isCurrent()) return;
      if (!stillAsked()) {
        store.set({ loadingOlder: false });
        return;
      }
      store.batch(() => {
        transcript.setBanner(ownMessage(error, '加载更早消息失败'));
        store.set({ loadingOlder: false });
      });
    }
  };

  const newThread = (): void => {
    inFlight = null;
    opens.cancel();
    opensBegun += 1;
    older.cancel();
    store.set({ newThreadRequested: true });
    transcript.abandon();
    deps.closeHistory?.();
    store.batch(() => {
      store.set({ threadId: null, hasOlder: false, olderCursor: null, threadLoading: false, loadingOlder: false });
      transcript.clear();
      composer.setText('');
    });
    void storage.setLastThreadId(null).catch(ignore);
    if (focusTimer !== undefined) clearTimeout(focusTimer);
    focusTimer = setTimeout(() => {
      focusTimer = undefined;
      deps.focusComposer?.();
    }, 120);
  };

  const selectThread = async (thread: ChatThread): Promise<void> => {
    deps.closeHistory?.();
    if (thread.id === targetThreadId()) return;
    await loadThread(thread.id, true);
    deps.scrollToEnd?.(false, true);
  };

  const { archiveThread, renameThread, togglePin, deleteThread } = createThreadListEdits({
    store,
    api,
    showNotice: (text) => deps.showNotice(text),
    loadThreads,
    newThread,
  });

  // Opens the first listed thread once, when the screen has nothing else to show.
  const maybeAutoOpen = () => {
    const s = store.get();
    if (!startupDone || startNew || disposed) return;
    if (s.newThreadRequested || s.autoOpened || s.threadId || s.messages.length > 0 || s.threadLoading) return;
    const first = s.threads[0];
    if (!first) return;
    store.set({ autoOpened: true });
    void loadThread(first.id);
  };

  /** The start-up choice: the last thread unless a new conversation is preferred, then the list's first. */
  const start = async (): Promise<void> => {
    if (unsubscribe) return;
    unsubscribe = store.subscribe((next, previous) => {
      if (
        next.threads !== previous.threads ||
        next.threadId !== previous.threadId ||
        next.messages.length !== previous.messages.length ||
        next.threadLoading !== previous.threadLoading
      ) {
        maybeAutoOpen();
      }
    });
    const opensBefore = opensBegun;
    let chosen = () => undefined as void;
    startupChosen = new Promise<void>((resolve) => {
      chosen = resolve;
    });
    void loadThreads();
    try {
      startNew = await storage.getStartNewSession().catch(() => false);
      const last = startNew ? undefined : await storage.getLastThreadId().catch(() => undefined);
      if (disposed) return;
      startupDone = true;
      // Whatever the user opened or started meanwhile wins over the remembered thread.
      const s = store.get();
      const untouched = opensBegun === opensBefore && !s.newThreadRequested && !s.threadId && s.messages.length === 0;
      if (last && untouched) void loadThread(last);
      else maybeAutoOpen();
    } finally {
      chosen();
    }
  };

  const dispose = () => {
    disposed = true;
    opens.dispose();
    older.dispose();
    lists.dispose();
    preCache.dispose();
    unsubscribe?.();
    unsubscribe = null;
    if (focusTimer !== undefined) clearTimeout(focusTimer);
  };

  return {
    start,
    startupShown,
    loadThreads,
    loadThread,
    answeredIn,
    targetThreadId,
    shows,
    opening,
    loadOlder,
    newThread,
    selectThread,
    archiveThread,
    renameThread,
    togglePin,
    deleteThread,
    dispose,
  };
}
