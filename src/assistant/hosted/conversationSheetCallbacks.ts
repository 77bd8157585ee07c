/*
 * Handles moving between conversations: choosing a thread from the history, reading and writing
 * its comments, and opening whatever the global search finds. Leaving the history or the search
 * for another screen is one patch that closes the old and opens the new, followed by a load where
 * the target needs one. The comments depend on `commentThread`, which the history sets and the
 * send callback later reads back from the state. `selectThread` is also returned on its own, so
 * other callers can open a thread in the same way.
 */
import type { GlobalSearchSheetProps } from '../../business/GlobalSearchSheet';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { ThreadCommentsSheetProps } from '../comments/ThreadCommentsSheet';
import type { HistorySheetProps } from '../history/historySheetProps';
import type { Callbacks, HubContext } from './hubContext';

/** Callbacks of the thread history, a thread's comments and the global search. */
export function conversationSheetCallbacks(ctx: HubContext) {
  const { set } = ctx;
  const port = ctx.ports.history;

  /** Closes the history, then opens the thread. */
  const selectThread = (thread: ChatThread) => {
    set({ history: false });
    void port.selectThread(thread);
  };

  const history: Callbacks<
    HistorySheetProps,
    | 'onClose'
    | 'onSelect'
    | 'onNew'
    | 'onShare'
    | 'onComments'
    | 'onRenameThread'
    | 'onTogglePin'
    | 'onDeleteThread'
    | 'onExportThread'
    | 'onArchiveThread'
  > = {
    onClose: () => set({ history: false }),
    onSelect: selectThread,
    // This and the row actions further down go straight to the port and make no patch of their
    // own, so nothing here closes the history for them.
    onNew: () => port.newThread(),
    onShare: (thread) => port.shareThread(thread),
    onComments: (thread) => {
      // The thread is stored before its comments load, so the sheet has its title and a target for
      // sending from the first render.
      set({ history: false, commentThread: thread, comments: true });
      void port.loadComments(thread.id);
    },
    onRenameThread: (thread, title) => port.renameThread(thread, title),
    onTogglePin: (thread) => port.togglePin(thread),
    onDeleteThread: (thread) => port.deleteThread(thread),
    onExportThread: (thread) => port.exportThread(thread),
    onArchiveThread: (thread, archived) => port.archiveThread(thread, archived),
  };

  const comments: Callbacks<ThreadCommentsSheetProps, 'onClose' | 'onSend'> = {
    // `commentThread` stays set, so the title does not turn blank as the sheet goes away.
    onClose: () => set({ comments: false }),
    onSend: async (text) => {
      // Read once, before the first await: the comment and the reload then address the same thread
      // even if the state changes meanwhile.
      const thread = ctx.getState().commentThread;
      if (!thread) return;
      // A failure here rejects the returned promise, so the reload and the success notice are
      // skipped and the caller gets the error.
      await ctx.ports.comments.addComment(thread.id, text);
      await ctx.ports.comments.loadComments(thread.id);
      // The host may have gone away during the two awaits; the thread list and the notice are then
      // left alone.
      if (!ctx.isLive()) return;
      void ctx.ports.comments.loadThreads();
      ctx.notice('评论已发送');
    },
  };

  const search: Callbacks<
    GlobalSearchSheetProps,
    'onClose' | 'onOpenThread' | 'onOpenContract' | 'onOpenOrder' | 'onOpenCustomer' | 'onOpenAction' | 'onOpenReport' | 'onOpenKbDoc'
  > = {
    onClose: () => set({ search: false }),
    onOpenThread: (thread) => {
      set({ search: false });
      void ctx.ports.search.loadThread(thread.id);
    },
    onOpenContract: (contract) => set({ search: false, contract }),
    onOpenOrder: (order) => set({ search: false, initialOrder: order, orders: true }),
    onOpenCustomer: (customer) => set({ search: false, initialCustomer: customer, customers: true }),
    onOpenAction: (action) => set({ search: false, action, actionMode: null }),
    // State holds report ids as strings, hence the conversion. The raised counter makes a second
    // pick of the same report count as a new request.
    onOpenReport: (report) =>
      set({ search: false, initialReportId: String(report.id), reportRequest: ctx.getState().reportRequest + 1, reports: true }),
    onOpenKbDoc: (doc) => set({ search: false, initialDocId: String(doc.id), knowledge: true }),
  };

  return { selectThread, history, comments, search };
}
