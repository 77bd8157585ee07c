import type { CreditApplication } from './businessTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface CreditListSheetProps {
  visible: boolean;
  initialApplication?: CreditApplication | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onAsk?: (text: string) => void;
}

export function CreditListSheet(props: CreditListSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="授信" testID="credit-list-sheet" onClose={props.onClose} />;
}
