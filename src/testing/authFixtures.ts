/*
 * Builds the signed-in payload that auth tests start from: one user, one tenant and one current
 * session, adjustable per test.
 */
import type { AuthPayload, AuthUser } from '../foundation/records/authTypes';

/**
 * `user` merges field by field into the default user, while a key in `extra` replaces that whole
 * top-level value.
 */
export function identity(user: Partial<AuthUser> = {}, extra: Partial<AuthPayload> = {}): AuthPayload {
  return {
    user: {
      id: 'u-1',
      name: '林知远',
      email: 'demo@ovix.local',
      mobileMasked: '138****0001',
      mobileVerified: true,
      mustChangePassword: false,
      avatarVersion: 0,
      ...user,
    },
    tenant: { id: 't-1', name: '墨汀演示科技' },
    tenants: [{ id: 't-1', name: '墨汀演示科技' }],
    sessions: [{ id: 's-1', current: true, created_at: '2027-01-01T00:00:00Z', last_seen_at: '', tenant_name: '墨汀演示科技', user_agent: '' }],
    ...extra,
  };
}
