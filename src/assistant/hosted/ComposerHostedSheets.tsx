/*
 * Mounts the tool sheets that belong to the composer and wires each to two sources. What is shown
 * comes from `state`; the callbacks come from the hub's entry for that sheet. The component keeps
 * no state, so a sheet opens or closes when the caller passes a new `state`.
 */
import type { HostedHub } from './hostedHub';
import type { HostState } from './hostState';
import { BindBarcodeSheet, FormsSheet, InvoiceFolderSheet, InvoiceScanSheet, MemoSheet, ReimbursementSheet, ScanResultSheet, ScanToolsSheet } from './lazyHostedSheets';

export interface ComposerHostedSheetsProps {
  hub: HostedHub;
  state: HostState;
  /** The open thread. */
  threadId: string | null;
}

/** The sheets of the composer's tools, mounted inside the composer area after the composer. */
export function ComposerHostedSheets({ hub, state, threadId }: ComposerHostedSheetsProps) {
  // Barcode binding and the scan result receive their data in place of a `visible` flag. The memo
  // sheet is mounted twice, as list and as quick entry, each with its own flag. Hub props are
  // spread last, so a prop of the same name there would win.
  return (
    <>
      <ScanToolsSheet.Sheet visible={state.scanTools} {...hub.scanTools} />
      <BindBarcodeSheet.Sheet code={state.bindCode} {...hub.bindBarcode} />
      <ScanResultSheet.Sheet result={state.scanResult} route={state.scanRoute} {...hub.scanResult} />
      <MemoSheet.Sheet
        visible={state.memoList}
        threadId={threadId}
        openMode="list"
        refreshKey={state.memoRefresh}
        focusId={state.memoFocusId}
        onNotice={hub.notice}
        {...hub.memoList}
      />
      <MemoSheet.Sheet visible={state.quickMemo} threadId={threadId} openMode="quick" onNotice={hub.notice} {...hub.quickMemo} />
      <InvoiceFolderSheet.Sheet visible={state.invoiceFolder} onNotice={hub.notice} {...hub.invoiceFolder} />
      <ReimbursementSheet.Sheet visible={state.reimbursement} prefill={state.prefill} onNotice={hub.notice} {...hub.reimbursement} />
      <InvoiceScanSheet.Sheet visible={state.invoiceScan} onNotice={hub.notice} {...hub.invoiceScan} />
      <FormsSheet.Sheet visible={state.forms} onNotice={hub.notice} {...hub.forms} />
    </>
  );
}
