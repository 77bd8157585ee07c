/*
 * Connects the composer's tool sheets (scanning, memos, invoices, reimbursement and forms) to the
 * host state and the ports. Scanning forms a loop: a result can lead to the barcode binding sheet,
 * and a finished binding resolves the same code again. The two memo sheets share `memoSent`, which
 * closes them and reloads the open thread twice, once at once and once after a delay. The
 * remaining sheets mostly just close, clearing any record they were opened with.
 */
import type { BindBarcodeSheetProps } from '../../capture/BindBarcodeSheet';
import type { FormsSheetProps } from '../../capture/FormsSheet';
import type { InvoiceFolderSheetProps } from '../../capture/InvoiceFolderSheet';
import type { InvoiceScanSheetProps } from '../../capture/InvoiceScanSheet';
import type { MemoSheetProps } from '../../capture/memo/memoSheetProps';
import type { ReimbursementSheetProps } from '../../capture/ReimbursementSheet';
import type { ScanResultSheetProps } from '../../capture/ScanResultSheet';
import type { ScanToolsSheetProps } from '../../capture/ScanToolsSheet';
import { MEMO_RELOAD_AGAIN_MS, MEMO_SCROLL_DELAY_MS, type Callbacks, type HubContext } from './hubContext';

/** Callbacks of the sheets of the composer's tools. */
export function composerSheetCallbacks(ctx: HubContext) {
  // Reloads the thread, then scrolls to its end after a short delay, counted from when the load
  // settles and not from when it starts.
  const reloadMemoThread = (threadId: string) => {
    let loading: Promise<void>;
    // `loadThread` may throw before it returns a promise, or return a plain value. Both are turned
    // into a promise here, so the chain below runs in every case.
    try {
      loading = Promise.resolve(ctx.ports.memo.loadThread(threadId));
    } catch (error) {
      loading = Promise.reject(error);
    }
    // A failed reload reports itself in the banner; the scroll follows either way.
    void loading
      .catch(() => undefined)
      .then(() => ctx.later(MEMO_SCROLL_DELAY_MS, () => ctx.ports.memo.scrollToEnd()));
  };

  const memoSent = (threadId: string) => {
    // Both flags are lowered because the quick memo can lie on top of the memo list when it is
    // sent.
    ctx.set({ memoList: false, quickMemo: false });
    // A memo without a thread id, or one sent to a thread that is not on screen, needs no reload,
    // so neither the immediate nor the delayed one is started.
    if (!threadId || threadId !== ctx.ports.memo.currentThreadId()) return;
    reloadMemoThread(threadId);
    // Reloading after the user moved to another thread would pull them back; skip it then.
    ctx.later(MEMO_RELOAD_AGAIN_MS, () => {
      if (ctx.ports.memo.currentThreadId() === threadId) reloadMemoThread(threadId);
    });
  };

  const scanTools: Callbacks<ScanToolsSheetProps, 'onClose' | 'onResolve' | 'onInvoice'> = {
    onClose: () => ctx.set({ scanTools: false }),
    onResolve: (code) => void ctx.ports.scanCode.resolveManualCode(code),
    onInvoice: () => ctx.set({ scanTools: false, invoiceScan: true }),
  };
  const bindBarcode: Callbacks<BindBarcodeSheetProps, 'onClose' | 'onBound'> = {
    onClose: () => ctx.set({ bindCode: '' }),
    onBound: () => {
      // The code has to be read before the next patch: emptying `bindCode` closes the sheet and
      // would lose it. An empty code is not looked up.
      const code = ctx.getState().bindCode;
      ctx.set({ bindCode: '' });
      if (code) void ctx.ports.scanCode.resolveManualCode(code);
    },
  };
  const scanResult: Callbacks<
    ScanResultSheetProps,
    'onClose' | 'onAsk' | 'onOpenItem' | 'onChoose' | 'onBind' | 'onInvoiceOcr' | 'onVerifyInvoice'
  > = {
    onClose: () => ctx.set({ scanResult: null, scanRoute: null }),
    // Setting a non-empty `bindCode` is what opens the binding sheet, so this one patch replaces
    // the result with it.
    onBind: (code) => ctx.set({ scanResult: null, bindCode: code }),
    onOpenItem: (itemId) => ctx.set({ scanResult: null, shownItemId: itemId }),
    // The result sheet is left open by this call and by the invoice check below; neither patches
    // the host state here.
    onChoose: (type) => void ctx.ports.scanResult.chooseScanRoute(type),
    onVerifyInvoice: (invoiceNo, amount, date) => void ctx.ports.scanResult.verifyInvoice(invoiceNo, amount, date),
    onInvoiceOcr: (invoiceNo, amount, date) => {
      // Closed before the photo step starts, so the result sheet does not stay over it.
      ctx.set({ scanResult: null });
      void ctx.ports.scanResult.bindInvoicePhoto(invoiceNo, amount, date);
    },
    onAsk: (text) => {
      ctx.set({ scanResult: null });
      ctx.ports.composer.composerAppendAndCut(text);
    },
  };
  const memoList: Callbacks<MemoSheetProps, 'onClose' | 'onFocusConsumed' | 'onQuick' | 'onSent'> = {
    onClose: () => ctx.set({ memoList: false }),
    onFocusConsumed: () => ctx.set({ memoFocusId: null }),
    // Leaves `memoList` up, so the quick memo is stacked above the list and closing it returns
    // there.
    onQuick: () => ctx.set({ quickMemo: true }),
    onSent: (threadId, mode) => {
      memoSent(threadId);
      // The list sheet sends in more than one mode, and only 'assist' announces that processing
      // has begun. The quick memo shows its notice after each send.
      if (mode === 'assist') ctx.notice('备忘已发送，阿砚正在处理');
    },
  };
  // Closing and saving both raise `memoRefresh`, for example from 2 to 3, so the number differs
  // after either. Sending goes through `memoSent` instead and leaves it alone.
  const closeQuickMemo = () => ctx.set({ quickMemo: false, memoRefresh: ctx.getState().memoRefresh + 1 });
  const quickMemo: Callbacks<MemoSheetProps, 'onClose' | 'onSaved' | 'onOpenList' | 'onSent'> = {
    onClose: closeQuickMemo,
    onSaved: closeQuickMemo,
    onOpenList: () => ctx.set({ quickMemo: false, memoList: true }),
    onSent: (threadId) => {
      memoSent(threadId);
      ctx.notice('备忘已发送并保存，阿砚正在处理');
    },
  };
  const invoiceFolder: Callbacks<InvoiceFolderSheetProps, 'onClose'> = { onClose: () => ctx.set({ invoiceFolder: false }) };
  const reimbursement: Callbacks<ReimbursementSheetProps, 'onClose'> = {
    // The prefill goes with the flag, so the next form does not start from this one's values.
    onClose: () => ctx.set({ reimbursement: false, prefill: null }),
  };
  const invoiceScan: Callbacks<InvoiceScanSheetProps, 'onClose' | 'onAsk'> = {
    onClose: () => ctx.set({ invoiceScan: false }),
    onAsk: (text) => {
      ctx.set({ invoiceScan: false });
      ctx.append(text);
    },
  };
  const forms: Callbacks<FormsSheetProps, 'onClose'> = { onClose: () => ctx.set({ forms: false }) };

  return { scanTools, bindBarcode, scanResult, memoList, quickMemo, invoiceFolder, reimbursement, invoiceScan, forms };
}
