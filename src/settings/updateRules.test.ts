/*
 * Checks how the address of an update package is made absolute, which digests count as complete,
 * and how a byte count is written in megabytes.
 */
import { LOOPBACK_URL } from '../foundation/http/config';
import { describe, expect, it } from 'vitest';
import { formatPackageSize, hasPackageDigest, packageAddress } from './updateRules';

describe('update rules', () => {
  it.each([
    ['a path', '/api/app/packages/a.apk', `${LOOPBACK_URL}/api/app/packages/a.apk`],
    ['an absolute address', 'https://cdn.example.com/a.apk', 'https://cdn.example.com/a.apk'],
    ['an upper-case scheme', 'HTTPS://cdn.example.com/a.apk', 'HTTPS://cdn.example.com/a.apk'],
    ['a path without its "/"', 'packages/a.apk', `${LOOPBACK_URL}/packages/a.apk`],
  ])('finds the package at %s', (_name, url, expected) => {
    expect(packageAddress(url)).toBe(expected);
  });

  it('refuses a missing address', () => {
    expect(() => packageAddress('')).toThrow('安装包地址缺失，已取消升级');
  });

  // Length and alphabet are tested apart: 63 valid digits fail, and so do 64 letters outside the
  // hexadecimal range.
  it.each([
    ['a' .repeat(64), true],
    ['ABCDEF0123456789'.repeat(4), true],
    ['a'.repeat(63), false],
    ['g'.repeat(64), false],
    ['', false],
  ])('takes %j as a digest: %s', (sha256, ok) => {
    expect(hasPackageDigest(sha256)).toBe(ok);
  });

  // 10485760 is exactly 10 × 1024 × 1024, and 31876710 comes to just under 30.4. Both 0 and
  // undefined count as unknown.
  it.each([
    [10485760, '10.0 MB'],
    [31876710, '30.4 MB'],
    [0, '—'],
    [undefined, '—'],
  ])('writes %s bytes as %s', (size, text) => {
    expect(formatPackageSize(size)).toBe(text);
  });
});
