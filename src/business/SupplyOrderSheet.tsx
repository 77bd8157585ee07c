import type { SupplyOrder } from './businessTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface SupplyOrderSheetProps {
  visible: boolean;
  initialOrder?: SupplyOrder | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onAsk: (text: string) => void;
}

export function SupplyOrderSheet(props: SupplyOrderSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="供应订单" testID="supply-order-sheet" onClose={props.onClose} />;
}
