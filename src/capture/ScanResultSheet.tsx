import type { ScanResult, ScanRoute } from './captureTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ScanResultSheetProps {
  /** Shown while set. */
  result: ScanResult | null;
  route: ScanRoute | null;
  onClose: () => void;
  onAsk: (text: string) => void;
  onOpenItem: (itemId: string) => void;
  onChoose: (type: string) => void;
  onBind: (code: string) => void;
  onInvoiceOcr: (invoiceNo: string, amount: number, date: string) => void;
  onVerifyInvoice: (invoiceNo: string, amount: number, date: string) => void;
}

export function ScanResultSheet(props: ScanResultSheetProps) {
  return <PlaceholderSheet visible={props.result != null} title="扫描结果" testID="scan-result-sheet" onClose={props.onClose} />;
}
