/*
 * Checks the phone helpers with tables of inputs: one cleans a number, the other two only accept
 * or refuse it.
 */
import { describe, expect, it } from 'vitest';
import { isSmsPhone, looksLikeMainlandMobile, mainlandNumber } from './phoneNumbers';

describe('phone numbers', () => {
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['86 13800138000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['1380013800012', '13800138000'],
  ])('the mainland number of %j is %s', (text, digits) => {
    // The 13 digits of the last row are cut to their first 11.
    expect(mainlandNumber(text)).toBe(digits);
  });

  it.each([
    ['13800138000', true],
    ['+86 138 0013 8000', true],
    ['8613900001111', true],
    ['12800138000', false],
    ['demo@ovix.local', false],
    ['138****0001', false],
  ])('%j looks like a mainland mobile: %s', (text, expected) => {
    expect(looksLikeMainlandMobile(text)).toBe(expected);
  });

  it.each([
    ['13800138000', true],
    ['138 0013 8000', true],
    ['+8613800138000', true],
    ['+12025550', true],
    ['+123456789012345', true],
    ['12800138000', false],
    ['8613800138000', false],
    ['+0123456789', false],
    ['+1234567', false],
    ['+1234567890123456', false],
    ['1380013800', false],
  ])('an SMS code may be requested for %j: %s', (text, expected) => {
    // International numbers need the plus and 8 to 15 digits: '+1234567' has 7 and fails, as does
    // '8613800138000', which lacks the plus.
    expect(isSmsPhone(text)).toBe(expected);
  });
});
