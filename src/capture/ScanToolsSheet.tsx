import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ScanToolsSheetProps {
  visible: boolean;
  onClose: () => void;
  /** A typed or listed code to resolve. */
  onResolve: (code: string) => void;
  /** Photo recognition of an invoice; the sheet closes itself before calling it. */
  onInvoice: () => void;
}

export function ScanToolsSheet(props: ScanToolsSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="扫码记录" testID="scan-tools-sheet" onClose={props.onClose} />;
}
