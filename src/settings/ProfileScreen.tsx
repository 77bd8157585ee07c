import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';
import type { AuthUser, Tenant } from '../session/api/authTypes';

export interface ProfileScreenProps {
  visible: boolean;
  user: AuthUser;
  tenant: Tenant;
  onClose: () => void;
  onUpdated: (fields: Partial<AuthUser>) => void;
}

export function ProfileScreen(props: ProfileScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="个人资料" testID="profile-screen" onClose={props.onClose} />;
}
