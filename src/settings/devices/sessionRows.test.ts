/*
 * Checks the title, the subtitle and the filtering of login sessions, each built from one base
 * session with a few fields replaced.
 */
import { describe, expect, it } from 'vitest';
import type { LoginSession } from '../../foundation/records/authTypes';
import { sessionSubtitle, sessionTitle, visibleSessions } from './sessionRows';

/**
 * The empty `last_seen_at` and `user_agent` make the fallbacks the default; a test sets them to
 * leave the fallback.
 */
const session = (fields: Partial<LoginSession>): LoginSession => ({
  id: 's1',
  current: false,
  created_at: '2026-12-20T08:30:00+08:00',
  last_seen_at: '',
  tenant_name: '墨汀演示科技',
  user_agent: '',
  ...fields,
});

describe('session rows', () => {
  // The first case has a user agent too, which proves that `current` wins over it.
  it.each([
    ['this device', { current: true, user_agent: 'Chrome' }, '当前设备'],
    ['another device', { user_agent: 'OvixApp/1.0 (Android 14)' }, 'OvixApp/1.0 (Android 14)'],
    ['a device without a user agent', {}, '其他设备'],
  ])('titles %s', (_name, fields, title) => {
    expect(sessionTitle(session(fields))).toBe(title);
  });

  it('says when a session signed in when it was never seen since', () => {
    expect(sessionSubtitle(session({}))).toBe('墨汀演示科技 · 登录于 12.20 · 08:30');
    expect(sessionSubtitle(session({ last_seen_at: '2026-12-21T09:05:00+08:00' }))).toBe('墨汀演示科技 · 最近 12.21 · 09:05');
  });

  // A missing list must give an empty one, not throw.
  it('leaves out the ended ones', () => {
    const items = [session({ id: 's1' }), session({ id: 's2' })];
    expect(visibleSessions(items, new Set(['s1'])).map((s) => s.id)).toEqual(['s2']);
    expect(visibleSessions(undefined, new Set())).toEqual([]);
  });
});
