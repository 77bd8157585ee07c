import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface InvoiceFolderSheetProps {
  visible: boolean;
  onNotice: (text: string) => void;
  onClose: () => void;
}

export function InvoiceFolderSheet(props: InvoiceFolderSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="发票夹" testID="invoice-folder-sheet" onClose={props.onClose} />;
}
