import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';
import type { LoginSession } from '../session/api/authTypes';

export interface SessionsSheetProps {
  visible: boolean;
  items?: LoginSession[] | null;
  onClose: () => void;
  onLogout: () => void | Promise<void>;
  onNotice: (text: string) => void;
}

export function SessionsSheet(props: SessionsSheetProps) {
  return <PlaceholderSheet visible={props.visible} title="登录设备" testID="sessions-sheet" onClose={props.onClose} />;
}
