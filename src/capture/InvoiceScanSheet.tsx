import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface InvoiceScanSheetProps {
  visible: boolean;
  onNotice: (text: string) => void;
  onClose: () => void;
  onAsk: (text: string) => void;
}

export function InvoiceScanSheet(props: InvoiceScanSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="发票拍照识别" testID="invoice-scan-sheet" onClose={props.onClose} />;
}
