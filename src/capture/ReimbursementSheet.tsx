import type { ReimbursementPrefill } from './captureTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ReimbursementSheetProps {
  visible: boolean;
  prefill?: ReimbursementPrefill | null;
  onNotice: (text: string) => void;
  onClose: () => void;
}

export function ReimbursementSheet(props: ReimbursementSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="费用报销" testID="reimbursement-sheet" onClose={props.onClose} />;
}
