import type { NotificationSubscription } from '../approvals/approvalTypes';
import type { AuthUser, LoginSession, Tenant } from '../session/api/authTypes';
import { PlaceholderSheet } from '../foundation/dialogs/PlaceholderSheet';

export interface SettingsScreenProps {
  visible: boolean;
  user: AuthUser;
  tenant: Tenant;
  tenants: Tenant[];
  sessions: LoginSession[];
  appLockEnabled: boolean;
  biometricLogin: boolean;
  edgeHandles: boolean;
  continuousVoice: boolean;
  /** One of the offered rates 0.85, 1 and 1.15. */
  ttsRate: number;
  subscriptions: NotificationSubscription[];
  onNotice: (text: string) => void;
  onClose: () => void;
  onUpdateUser: (fields: Partial<AuthUser>) => void;
  onOpenSecurity: () => void;
  onAskKnowledge: (text: string) => void;
  onLogout: () => void | Promise<void>;
  /** Called after the screen closed itself; not awaited. */
  onSwitchTenant: (tenant: Tenant) => void | Promise<void>;
  onToggleAppLock: (on: boolean) => void | Promise<void>;
  onToggleBiometric: (on: boolean) => void | Promise<void>;
  onToggleEdgeHandles: (on: boolean) => void | Promise<void>;
  onShowEdgeGuide: () => void;
  onToggleSubscription: (subscription: NotificationSubscription, enabled: boolean) => void | Promise<void>;
  /** Awaited; the screen reports the outcome itself. */
  onClearSearches: () => Promise<void>;
  onChangeTtsRate: (rate: number) => void;
  onToggleContinuousVoice: (on: boolean) => void;
}

export function SettingsScreen(props: SettingsScreenProps) {
  return <PlaceholderSheet visible={props.visible} title="设置" testID="settings-screen" onClose={props.onClose} />;
}
