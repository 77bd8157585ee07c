import { PlaceholderSheet } from '../../foundation/dialogs/PlaceholderSheet';

export interface EdgeGuideOverlayProps {
  visible: boolean;
  onDismiss: () => void;
  onOpenSettings: () => void;
}

export function EdgeGuideOverlay(props: EdgeGuideOverlayProps) {
  return <PlaceholderSheet visible={props.visible} title="左右边缘，滑一下" testID="edge-guide-overlay" onClose={props.onDismiss} />;
}
