import { BindBarcodeSheet } from '../../capture/BindBarcodeSheet';
import { FormsSheet } from '../../capture/FormsSheet';
import { InvoiceFolderSheet } from '../../capture/InvoiceFolderSheet';
import { InvoiceScanSheet } from '../../capture/InvoiceScanSheet';
import { MemoSheet } from '../../capture/MemoSheet';
import { ReimbursementSheet } from '../../capture/ReimbursementSheet';
import { ScanResultSheet } from '../../capture/ScanResultSheet';
import { ScanToolsSheet } from '../../capture/ScanToolsSheet';
import type { HostedHub } from './hostedHub';
import type { HostState } from './hostState';

export interface ComposerHostedSheetsProps {
  hub: HostedHub;
  state: HostState;
  /** The open thread. */
  threadId: string | null;
}

/** The sheets of the composer's tools, mounted inside the composer area after the composer. */
export function ComposerHostedSheets({ hub, state, threadId }: ComposerHostedSheetsProps) {
  return (
    <>
      <ScanToolsSheet visible={state.scanTools} {...hub.scanTools} />
      <BindBarcodeSheet code={state.bindCode} {...hub.bindBarcode} />
      <ScanResultSheet result={state.scanResult} route={state.scanRoute} {...hub.scanResult} />
      <MemoSheet
        visible={state.memoList}
        threadId={threadId}
        openMode="list"
        refreshKey={state.memoRefresh}
        focusId={state.memoFocusId}
        onNotice={hub.notice}
        {...hub.memoList}
      />
      <MemoSheet visible={state.quickMemo} threadId={threadId} openMode="quick" onNotice={hub.notice} {...hub.quickMemo} />
      <InvoiceFolderSheet visible={state.invoiceFolder} onNotice={hub.notice} {...hub.invoiceFolder} />
      <ReimbursementSheet visible={state.reimbursement} prefill={state.prefill} onNotice={hub.notice} {...hub.reimbursement} />
      <InvoiceScanSheet visible={state.invoiceScan} onNotice={hub.notice} {...hub.invoiceScan} />
      <FormsSheet visible={state.forms} onNotice={hub.notice} {...hub.forms} />
    </>
  );
}
