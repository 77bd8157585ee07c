/*
 * Checks how an approval item becomes its three flow steps and how its details become short points
 * to check. The time is fixed and passed in, so spans and remaining hours are exact. Steps are
 * compared as state, time text and person line together, while details go through the real reader
 * before being turned into points.
 */
import { describe, expect, it } from 'vitest';
import { pendingItem } from '../../testing/fakeActionsApi';
import { readPendingAction } from '../clients/approvalReaders';
import { detailPoints, flowSteps, personLine } from './approvalFlow';

const NOW = Date.parse('2027-03-01T12:00:00+08:00');
const M = 60000;
/**
 * Counts back from `NOW`: `at(125)` is 09:55 on 3/1, and `at(30 * 60)` is 06:00 on 2/28. The
 * expected clock texts are in +08:00, although the string built here is UTC.
 */
const at = (minutesAgo: number) => new Date(NOW - minutesAgo * M).toISOString();
const shown = (item: Parameters<typeof flowSteps>[0]) =>
  flowSteps(item, NOW).steps.map((s) => [s.state, s.timeText, personLine(s)]);

describe('flowSteps', () => {
  // Only done steps carry a clock time in the person line, so the rejected record shows bare names
  // although it has a decision time. Its blank approver name is dropped rather than leaving an
  // empty slot between separators.
  it.each<[string, Parameters<typeof flowSteps>[0], string[][]]>([
    [
      'an approved record',
      pendingItem('a', { createdAt: at(125), confirmedAt: at(0), status: 'confirmed', userName: '陈新', assignedName: '林知远' }),
      [
        ['done', '用时 0m', `陈新 · 3/1 09:55`],
        ['done', '用时 2h5m', '林知远 · 3/1 12:00'],
        ['done', '用时 2h5m', '系统 · 3/1 12:00'],
      ],
    ],
    [
      'a rejected record',
      pendingItem('a', { createdAt: at(60), confirmedAt: at(0), status: 'rejected', approvals: [{ name: '周慎' }, { name: '' }, { name: '许双' }] }),
      [
        ['done', '用时 0m', '我 · 3/1 11:00'],
        ['rejected', '已驳回', '周慎、许双'],
        ['pending', '未开始', '系统'],
      ],
    ],
    [
      'a pending item',
      pendingItem('a', { createdAt: at(60), status: 'pending', assignedName: '林知远' }),
      [
        ['done', '用时 0m', '我 · 3/1 11:00'],
        ['active', '剩余 23h', '林知远'],
        ['pending', '未开始', '系统'],
      ],
    ],
    [
      'an overdue item without an assignee',
      pendingItem('a', { createdAt: at(30 * 60) }),
      [
        ['done', '用时 0m', '我 · 2/28 06:00'],
        ['active', '剩余 0m', '待分配审批人'],
        ['pending', '未开始', '系统'],
      ],
    ],
  ])('%s', (_case, item, steps) => {
    expect(shown(item)).toEqual(steps);
  });

  it('spans: elapsed to the decision or now, remaining never below 0', () => {
    expect(flowSteps(pendingItem('a', { createdAt: at(90) }), NOW)).toMatchObject({ elapsed: 90 * M, remaining: (24 * 60 - 90) * M });
    // 30 hours is past the 24-hour deadline, so the difference of minus 6 hours is clamped to 0.
    expect(flowSteps(pendingItem('a', { createdAt: at(30 * 60) }), NOW).remaining).toBe(0);
  });
});

describe('detailPoints', () => {
  it.each<[string, unknown, string[]]>([
    ['text and JSON list elements', ['近 12 个月回款准时率 96%', 5, { a: 1 }, null], ['近 12 个月回款准时率 96%', '5', '{"a":1}', 'null']],
    ['record entries with a nested value', { 金额: '¥4,860.00', 发票张数: 5, 明细: { 机票: 2 } }, ['金额：¥4,860.00', '发票张数：5', '明细：机票 2']],
    [
      'record entries holding a contact, attachments and a list',
      { 联系人: { 姓名: '王工', 电话: '138****5521' }, 附件: { 营业执照: '已上传', 财报: '待补充' }, 抄送: ['周慎', '许双'] },
      ['联系人：姓名 王工，电话 138****5521', '附件：营业执照 已上传，财报 待补充', '抄送：周慎、许双'],
    ],
    ['more than eight', Array.from({ length: 10 }, (_, i) => `第 ${i + 1} 点`), Array.from({ length: 8 }, (_, i) => `第 ${i + 1} 点`)],
    ['no details', undefined, []],
  ])('%s', (_case, details, points) => {
    // The `!` relies on the reader accepting this minimal record; a null result would fail the
    // case with an error.
    expect(detailPoints(readPendingAction({ id: 'a', kind: 'record.create', summary: '', details })!.details)).toEqual(points);
  });
});
