import type { PendingAction } from './approvalTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export type ActionReviewMode = 'approve' | 'reject' | 'view';

export interface ActionDetailSheetProps {
  /** Shown while set. */
  action: PendingAction | null;
  /** "approve" and "reject" start that review once by themselves. */
  initialMode?: ActionReviewMode | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onReviewed: () => void;
  onAsk: (text: string) => void;
}

export function ActionDetailSheet(props: ActionDetailSheetProps) {
  return <PlaceholderSheet visible={props.action != null} title="动作详情" testID="action-detail-sheet" onClose={props.onClose} />;
}
