import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface OfflineQueueSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function OfflineQueueSheet(props: OfflineQueueSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="离线队列" testID="offline-queue-sheet" onClose={props.onClose} />;
}
