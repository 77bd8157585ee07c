import type { Customer } from '../business/businessTypes';
import type { CitationSource } from './answerTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface SourceDetailSheetProps {
  visible: boolean;
  source: CitationSource | null;
  onClose: () => void;
  onOpenKnowledgeDoc: (docId: string) => void;
  onAsk: (text: string) => void;
  onOpenCustomer?: (customer: Customer) => void;
}

export function SourceDetailSheet(props: SourceDetailSheetProps) {
  return <PlaceholderSheet visible={props.visible && props.source != null} title="依据详情" testID="source-detail-sheet" onClose={props.onClose} />;
}
