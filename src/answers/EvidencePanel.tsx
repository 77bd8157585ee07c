import type { ChatMessage } from './messageTypes';
import type { Customer } from '../business/businessTypes';
import { PlaceholderPanel } from '../foundation/dialogs/PlaceholderSheet';
import type { Artifact, CitationSource } from './answerTypes';

export interface EvidencePanelProps {
  /** The conversation on screen. */
  messages: ChatMessage[];
  threadTitle: string;
  /** Closes the panel with its animation. */
  onClose: () => void;
  onNotice: (text: string) => void;
  onAsk: (text: string) => void;
  onOpenCustomer: (customer: Customer) => void;
  /** With or without its `detail`. */
  onOpenSource: (source: CitationSource) => void;
  onOpenArtifact: (artifact: Artifact) => void;
}

export function EvidencePanel(props: EvidencePanelProps) {
  return <PlaceholderPanel title="依据" testID="evidence-panel" onClose={props.onClose} />;
}
