import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface KnowledgeScreenProps {
  visible: boolean;
  /** The document to open when shown. */
  initialDocId?: string | null;
  onClose: () => void;
  onAsk?: (text: string) => void;
}

export function KnowledgeScreen(props: KnowledgeScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="知识库" testID="knowledge-screen" onClose={props.onClose} />;
}
