/*
 * Holds the invoice folder's list, filters, selection and open invoice in one store and runs the
 * operations on them. Operations read the store when called, go through the injected dependencies
 * and write the result back, so a view only subscribes and calls. Loads can overlap, and an answer
 * is applied only while its load is still the newest. Changes to an invoice follow one order: the
 * server call, the state change, a reload whose failure is swallowed, then the success notice.
 */
import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';
import { ownMessage } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Invoice } from '../invoiceTypes';
import { createStore } from '../../foundation/store/store';

/**
 * These values are sent unchanged as the status of the list filter, 'all' included.
 */
export type FolderTab = 'all' | 'unrecognized' | 'pending_verify' | 'verified' | 'reimbursed';

export const FOLDER_TABS: Array<{ tab: FolderTab; label: string }> = [
  { tab: 'all', label: '全部' },
  { tab: 'unrecognized', label: '待识别' },
  { tab: 'pending_verify', label: '待查验' },
  { tab: 'verified', label: '已查验' },
  { tab: 'reimbursed', label: '已报销' },
];

export const CLAIM_CATEGORIES = ['办公', '差旅', '招待', '其他'];

export interface FolderState {
  /**
   * The last applied answer. A failed load leaves it in place, so it may be older than the current
   * tab and search.
   */
  invoices: Invoice[];
  tab: FolderTab;
  search: string;
  /**
   * A copy separate from the list: a reload does not refresh it, so operations that change the
   * invoice set it themselves.
   */
  open: Invoice | null;
  busy: boolean;
  /**
   * No operation here writes batchLabel, overlay or captureError; they are changed from outside
   * through the exposed set.
   */
  batchLabel: string;
  multi: boolean;
  /** Ids in the order they were selected; may hold ids the current list does not show. */
  selection: string[];
  category: string;
  overlay: boolean;
  captureError: string;
  verifiedBanner: boolean;
  preview: boolean;
  /**
   * The text in the box, which may differ from open.note until it is saved.
   */
  note: string;
  noteSaving: boolean;
}

/**
 * Given to the store of each new folder, so its arrays must be replaced and never pushed into, as
 * tapRow does.
 */
export const initialFolderState: FolderState = {
  invoices: [],
  tab: 'all',
  search: '',
  open: null,
  busy: false,
  batchLabel: '',
  multi: false,
  selection: [],
  category: '办公',
  overlay: false,
  captureError: '',
  verifiedBanner: false,
  preview: false,
  note: '',
  noteSaving: false,
};

export interface FolderDeps {
  invoices: {
    list(filter: { status: string; q: string }): Promise<Invoice[]>;
    saveNote(id: string, note: string): Promise<Invoice>;
    remove(id: string): Promise<void>;
    verify(id: string): Promise<Invoice>;
  };
  /**
   * invoiceCount comes from the answer and is what the user is told, not the length of the
   * selection.
   */
  batch(invoiceIds: string[], category: string): Promise<{ item: { code: string }; invoiceCount: number }>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  notice(text: string): void;
}


/**
 * The invoice folder's state and operations, without any drawing. Every operation reports
 * through `notice`; once its own call has succeeded, the reload after it is best effort, so a
 * made claim is never reported as failed (and made twice).
 */
export function createInvoiceFolder(deps: FolderDeps) {
  const store = createStore(initialFolderState);
  // Each keystroke and tab tap starts a load; only the newest one's answer is applied.
  const loads = createOwnedWork();

  const set = store.set;

  // The defaults are read at the moment of the call. A failed request rejects, so callers that do
  // not await it have to catch it.
  async function load(status: string = store.get().tab, q: string = store.get().search): Promise<void> {
    // Taken before the request goes out, so a later load makes this one outdated while it waits.
    const token = loads.begin();
    const invoices = await deps.invoices.list({ status, q });
    if (token.isCurrent()) set({ invoices });
  }
  const reload = () => load().catch(() => undefined);

  const openInvoice = (invoice: Invoice) =>
    // The box starts from the stored note, so saving never erases a note the user did not see.
    set({ open: invoice, note: invoice.note ?? '', verifiedBanner: false, preview: false });

  const folder = {
    getState: store.get,
    subscribe: store.subscribe,
    set,
    load,
    reload,
    openInvoice,
    /** The server's updated copy of the open invoice; clears nothing. */
    replaceOpen: (invoice: Invoice) => set({ open: invoice }),

    // Resets the view but keeps multi-select and its selection. The promise resolves even when the
    // load fails, and the earlier rows then stay.
    show() {
      set({ open: null, tab: 'all', search: '', verifiedBanner: false, preview: false });
      return load('all', '').catch(() => undefined);
    },
    back: () => set({ open: null }),
    // The selection is left alone, which is how it comes to hold ids the new tab does not list.
    setTab(tab: FolderTab) {
      set({ tab });
      void load(tab, store.get().search).catch(() => undefined);
    },
    setSearch(search: string) {
      set({ search });
      void load(store.get().tab, search).catch(() => undefined);
    },
    // The selection is emptied in both directions, so multi-select never starts with old ids.
    toggleMulti: () => set((s) => ({ multi: !s.multi, selection: [] })),
    setCategory: (category: string) => set({ category }),
    setNote: (note: string) => set({ note }),
    setPreview: (preview: boolean) => set({ preview }),

    tapRow(invoice: Invoice) {
      if (!store.get().multi) {
        openInvoice(invoice);
        return;
      }
      // Refused only here; outside multi-select a reimbursed invoice opens like any other.
      if (invoice.status === 'reimbursed') {
        deps.notice('已报销发票不能重复提交');
        return;
      }
      // A second tap removes the id, and a later one adds it at the end: from [a, b], tapping a
      // gives [b], and tapping it again gives [b, a].
      set((s) => ({
        selection: s.selection.includes(invoice.id) ? s.selection.filter((id) => id !== invoice.id) : [...s.selection, invoice.id],
      }));
    },

    async saveNote() {
      const open = store.get().open;
      if (!open) return;
      set({ noteSaving: true });
      try {
        // Only open is replaced, not the note box, so text typed while the save was running is
        // kept.
        set({ open: await deps.invoices.saveNote(open.id, store.get().note) });
      } catch (error) {
        deps.notice(ownMessage(error, '备注保存失败'));
        // The return skips the reload and the success notice, but finally still clears noteSaving.
        return;
      } finally {
        set({ noteSaving: false });
      }
      await reload();
      deps.notice('备注已保存');
    },

    async removeInvoice() {
      const open = store.get().open;
      if (!open) return;
      const sure = await deps.confirm({ title: '删除发票', message: '删除后无法恢复，已报销发票不能删除。', confirmText: '删除', tone: 'danger' });
      if (!sure) return;
      try {
        await deps.invoices.remove(open.id);
      } catch (error) {
        deps.notice(ownMessage(error, '删除失败'));
        return;
      }
      // Closed only after the removal succeeded; on a failure the invoice stays open.
      set({ open: null });
      await reload();
      deps.notice('发票已删除');
    },

    async verify() {
      const open = store.get().open;
      if (!open) return;
      set({ busy: true });
      try {
        set({ open: await deps.invoices.verify(open.id), verifiedBanner: true });
      } catch (error) {
        deps.notice(ownMessage(error, '查验失败'));
        return;
      } finally {
        set({ busy: false });
      }
      await reload();
      deps.notice('已标记查验');
    },

    async batchReimburse() {
      // Read once, so the ids checked for verification are the same ids that are claimed, even if
      // the store changes while the user decides.
      const selection = store.get().selection;
      if (selection.length === 0) return;
      // Only the selected invoices still listed are looked at for verification.
      const unverified = store.get().invoices.filter((i) => selection.includes(i.id) && i.status === 'pending_verify');
      if (unverified.length > 0) {
        const sure = await deps.confirm({
          title: '有未查验发票',
          message: `${unverified.length} 张发票还没查验，是否先标记查验再提交报销？`,
          confirmText: '查验并报销',
        });
        if (!sure) return;
      }
      // Set after the question, so declining never has to undo it.
      set({ busy: true });
      try {
        // One at a time, and the first failure ends the operation before any claim. Verifications
        // already made are not taken back.
        for (const invoice of unverified) {
          try {
            await deps.invoices.verify(invoice.id);
          } catch (error) {
            deps.notice(ownMessage(error, '查验失败'));
            return;
          }
        }
        // Declared outside the inner try so that its catch covers the claim request alone.
        let claim: { item: { code: string }; invoiceCount: number };
        try {
          claim = await deps.batch(selection, store.get().category);
        } catch (error) {
          deps.notice(ownMessage(error, '批量报销失败'));
          return;
        }
        // Cleared before the reload is awaited: with an empty selection a further call returns at
        // once and cannot claim the same invoices twice.
        set({ selection: [], multi: false });
        await reload();
        deps.notice(`已生成报销单 ${claim.item.code}，共 ${claim.invoiceCount} 张`);
      } finally {
        set({ busy: false });
      }
    },
  };
  return folder;
}

export type InvoiceFolder = ReturnType<typeof createInvoiceFolder>;
