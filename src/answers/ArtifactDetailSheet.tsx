import type { Artifact } from './answerTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface ArtifactDetailSheetProps {
  /** Shown while set. */
  artifact: Artifact | null;
  onClose: () => void;
  onAsk: (text: string) => void;
}

export function ArtifactDetailSheet(props: ArtifactDetailSheetProps) {
  return <PlaceholderSheet visible={props.artifact != null} title="回答产物" testID="artifact-detail-sheet" onClose={props.onClose} />;
}
