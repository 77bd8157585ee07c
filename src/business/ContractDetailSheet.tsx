import type { CreditContract } from './businessTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ContractDetailSheetProps {
  /** Shown while set. */
  contract: CreditContract | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onAsk: (text: string) => void;
}

export function ContractDetailSheet(props: ContractDetailSheetProps) {
  return <PlaceholderSheet visible={props.contract != null} title="合同详情" testID="contract-detail-sheet" onClose={props.onClose} />;
}
