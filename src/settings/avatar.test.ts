/*
 * Checks that ids are escaped into one path segment, that an unusable id or version 0 gives no
 * address, and which character replaces a missing picture.
 */
import { LOOPBACK_URL } from '../foundation/http/config';
import { describe, expect, it } from 'vitest';
import { avatarInitial, avatarUrl } from './avatar';

describe('avatar', () => {
  it.each([
    ['an ordinary id', 'u-demo', 3, `${LOOPBACK_URL}/api/users/u-demo/avatar?v=3`],
    ['an id with "/"', 'a/../b', 3, `${LOOPBACK_URL}/api/users/a%2F..%2Fb/avatar?v=3`],
    ['the id ".."', '..', 3, null],
    ['no version', 'u-demo', 0, null],
  ])('gives the address for %s', (_name, id, avatarVersion, expected) => {
    expect(avatarUrl({ id, avatarVersion })).toBe(expected);
  });

  // The name of two spaces shows that trimming comes before the first character is taken.
  it.each([
    ['林知远', '林'],
    ['', '墨'],
    ['  ', '墨'],
  ])('stands in with the first character of %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});
