/*
 * Pins the label of each known status, and that an unknown one, even an inherited object name such
 * as "toString", shows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { applicationStatusLabel } from './creditLabels';

describe('applicationStatusLabel', () => {
  it.each<[unknown, string]>([
    ['draft', '草稿'],
    ['submitted', '待审批'],
    ['approved', '已通过'],
    ['rejected', '已驳回'],
    ['cancelled', '已取消'],
    ['on_hold', 'on_hold'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('%j shows %j', (status, expected) => expect(applicationStatusLabel(status)).toBe(expected));
});
