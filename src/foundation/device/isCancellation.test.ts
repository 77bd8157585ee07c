/*
 * Checks which failures count as the user backing out: a cancel code on the error, or the cancel
 * word or code within its text.
 */
import { describe, expect, it } from 'vitest';
import { isCancellation } from './isCancellation';

describe('isCancellation', () => {
  it.each<[unknown, boolean]>([
    [Object.assign(new Error('x'), { code: 'E_CANCELLED' }), true],
    [new Error('用户取消了选择'), true],
    [new Error('选择已取消'), true],
    [new Error('scan failed: E_CANCELLED'), true],
    ['取消', true],
    [new Error('相机坏了'), false],
    [{ code: 'E_FAILED' }, false],
    [null, false],
  ])('%o → %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});
