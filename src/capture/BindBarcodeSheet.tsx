import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface BindBarcodeSheetProps {
  /** Shown while not empty. */
  code: string;
  /** Called after the code was bound to an item, before `onClose`. */
  onBound: () => void;
  onClose: () => void;
}

export function BindBarcodeSheet(props: BindBarcodeSheetProps) {
  return <PlaceholderSheet visible={props.code !== ''} title="绑定条码" testID="bind-barcode-sheet" onClose={props.onClose} />;
}
