/**
 * Declares the shapes of an identity and of the session context built around it. AuthPayload joins
 * the user, the tenant, the tenant list and the login sessions; AuthContextValue holds that
 * payload, or null, beside the status, the step and the actions. These are types only, so nothing
 * is checked at run time.
 */
export type AuthStatus = 'booting' | 'bootError' | 'offlineLocked' | 'signedIn' | 'signedOut';
export type AuthStep = 'login' | 'mfa' | 'changePassword';

export interface AuthUser {
  id: string;
  name: string;
  email: string;
  mobileMasked: string;
  mobileVerified: boolean;
  mustChangePassword: boolean;
  avatarVersion: number;
}

export interface Tenant {
  id: string;
  name: string;
}

export interface LoginSession {
  id: string;
  current: boolean;
  created_at: string;
  last_seen_at: string;
  tenant_name: string;
  user_agent: string;
}

export interface AuthPayload {
  user: AuthUser;
  tenant: Tenant;
  tenants: Tenant[];
  sessions: LoginSession[];
  /**
   * The one field that may be absent: a producer must give empty lists, not leave them out.
   */
  sessionToken?: string;
}

export interface AuthContextValue {
  status: AuthStatus;
  step: AuthStep;
  auth: AuthPayload | null;
  mfaChallenge: string | null;
  error: string | null;
  bootError: string | null;
  busy: boolean;
  offline: boolean;
  reconnecting: boolean;
  /**
   * Resolves to a boolean, so a caller has to read the result and not just await it.
   */
  unlockOffline: () => Promise<boolean>;
  retryOnline: () => Promise<boolean>;
  login: (identifier: string, password: string, remember?: boolean, tenantCode?: string) => Promise<void>;
  loginWithPhone: (phone: string, code: string, tenantCode?: string, remember?: boolean) => Promise<void>;
  deviceAccount: string | null;
  loginWithDevice: () => Promise<void>;
  enableDeviceLogin: () => Promise<boolean>;
  disableDeviceLogin: () => Promise<void>;
  verifyMfa: (code: string) => Promise<void>;
  changePassword: (currentPassword: string, newPassword: string) => Promise<void>;
  switchTenant: (tenantId: string) => Promise<boolean>;
  logout: () => Promise<void>;
  retryBootstrap: () => void;
  backToLogin: () => void;
  clearError: () => void;
  /**
   * Takes only the fields to change; the type does not keep `id` out.
   */
  updateUser: (fields: Partial<AuthUser>) => void;
}
