import type { Customer } from './businessTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface CustomerListSheetProps {
  visible: boolean;
  initialCustomer?: Customer | null;
  onNotice: (text: string) => void;
  onClose: () => void;
}

export function CustomerListSheet(props: CustomerListSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="客户" testID="customer-list-sheet" onClose={props.onClose} />;
}
