import { formatRelativeTime } from '../../foundation/format/format';
import type { LoginSession } from '../../foundation/records/authTypes';

export function sessionTitle(session: LoginSession): string {
  if (session.current) return '当前设备';
  return session.user_agent ? session.user_agent : '其他设备';
}

/** The tenant, then when the session was last used, or when it signed in when that is unknown. */
export function sessionSubtitle(session: LoginSession): string {
  const when = session.last_seen_at
    ? `最近 ${formatRelativeTime(session.last_seen_at)}`
    : `登录于 ${formatRelativeTime(session.created_at)}`;
  return `${session.tenant_name} · ${when}`;
}

/**
 * The sessions to list: those given, less the ones this sheet has ended. The identity the list
 * comes from is not renewed by ending a session, so without this an ended one would return.
 */
export function visibleSessions(items: LoginSession[] | null | undefined, ended: ReadonlySet<string>): LoginSession[] {
  return (items ?? []).filter((s) => !ended.has(String(s.id)));
}
