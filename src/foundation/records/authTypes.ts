export type AuthStatus = 'booting' | 'bootError' | 'offlineLocked' | 'signedIn' | 'signedOut';
export type AuthStep = 'login' | 'mfa' | 'changePassword';

export interface AuthUser {
  id: string;
  name: string;
  email: string;
  /** The bound mobile number, partly masked with "*"; "" when none is bound. */
  mobileMasked: string;
  mobileVerified: boolean;
  mustChangePassword: boolean;
  /** Version of the uploaded avatar; 0 means no avatar. */
  avatarVersion: number;
}

export interface Tenant {
  id: string;
  name: string;
}

/** One signed-in device of the user, in the server's snake case. */
export interface LoginSession {
  id: string;
  current: boolean;
  created_at: string;
  /** "" when the server does not know it. */
  last_seen_at: string;
  tenant_name: string;
  /** "" when the server does not know it. */
  user_agent: string;
}

/** The identity answer of /api/auth/me and of every completed sign-in. */
export interface AuthPayload {
  user: AuthUser;
  tenant: Tenant;
  tenants: Tenant[];
  sessions: LoginSession[];
  sessionToken?: string;
}

/** The second-factor form of a password or SMS sign-in answer. */
export interface MfaPayload {
  mfaRequired: true;
  challenge: string;
  /** A provisional session token, held in memory at once. */
  sessionToken?: string;
}

export type SignInAnswer = AuthPayload | MfaPayload;

export interface SmsSendAnswer {
  /** Seconds before another code may be requested, when the server says. */
  cooldownSeconds?: number;
}

export interface DeviceTokenAnswer {
  token: string;
}

export interface RevokeSessionAnswer {
  /** True when the ended session was this device's own. */
  current: boolean;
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
  /** A send or replay found no network and the server has not been asked since. */
  connectionInDoubt: boolean;
  unlockOffline: () => Promise<boolean>;
  retryOnline: () => Promise<boolean>;
  login: (identifier: string, password: string, remember?: boolean, tenantCode?: string) => Promise<void>;
  loginWithPhone: (phone: string, code: string, tenantCode?: string, remember?: boolean) => Promise<void>;
  deviceAccount: string | null;
  /** Rejects with the failure (after setting `error`). */
  loginWithDevice: () => Promise<void>;
  enableDeviceLogin: () => Promise<boolean>;
  disableDeviceLogin: () => Promise<void>;
  verifyMfa: (code: string) => Promise<void>;
  changePassword: (currentPassword: string, newPassword: string) => Promise<void>;
  /** Resolves to whether the switch succeeded; a failure also sets `error`. */
  switchTenant: (tenantId: string) => Promise<boolean>;
  logout: () => Promise<void>;
  retryBootstrap: () => void;
  backToLogin: () => void;
  clearError: () => void;
  updateUser: (fields: Partial<AuthUser>) => void;
}
