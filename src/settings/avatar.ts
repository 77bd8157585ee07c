import { getApiBaseUrl } from '../foundation/http/config';
import { pathSegment } from '../foundation/http/answerFields';
import type { AuthUser } from '../foundation/records/authTypes';

/**
 * The address of the user's picture, or null when there is none to load. The id goes in as
 * one path segment, so an id with "/" or ".." cannot point the request at another path; an
 * id that cannot be one (empty, "." or "..") has no picture.
 */
export function avatarUrl(user: Pick<AuthUser, 'id' | 'avatarVersion'>): string | null {
  const version = user.avatarVersion as unknown;
  if (version === undefined || version === null || version === 0 || version === '') return null;
  let segment: string;
  try {
    segment = pathSegment(user.id);
  } catch {
    return null;
  }
  return `${getApiBaseUrl()}/api/users/${segment}/avatar?v=${encodeURIComponent(String(version))}`;
}

/** What stands in for a missing picture: the first character of the name, else "墨". */
export function avatarInitial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? '墨';
}
