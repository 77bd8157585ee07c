/*
 * Declares the contract between the settings screen and its owner: current values come in as
 * props, and changes go out through callbacks. It holds types only and has no effect at run time.
 */
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import type { AuthUser, LoginSession, Tenant } from '../../foundation/records/authTypes';

export interface SettingsScreenProps {
  visible: boolean;
  user: AuthUser;
  tenant: Tenant;
  tenants?: Tenant[] | null;
  sessions?: LoginSession[] | null;
  appLockEnabled: boolean;
  biometricLogin: boolean;
  edgeHandles: boolean;
  continuousVoice: boolean;
  /** One of the offered rates 0.85, 1 and 1.15. */
  ttsRate: number;
  subscriptions: NotificationSubscription[];
  onNotice: (text: string) => void;
  onClose: () => void;
  /**
   * The record may lack any of the user's fields, so it cannot stand in for a whole `AuthUser`.
   */
  onUpdateUser: (fields: Partial<AuthUser>) => void;
  /**
   * This callback and the next may be missing, so code must check before calling them.
   */
  onOpenSecurity?: () => void;
  onAskKnowledge?: (text: string) => void;
  onLogout: () => void | Promise<void>;
  /** Called after the screen closed itself; not awaited. */
  onSwitchTenant: (tenant: Tenant) => void | Promise<void>;
  /**
   * Both plain and async handlers fit this type; awaiting the result works for either.
   */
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
