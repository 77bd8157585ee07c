/*
 * Checks the card's state transitions and its table of looks without rendering anything. Raw
 * confirmation answers go through readConfirmOutcome first, so those cases cover the reading of
 * the body and the choice of message together.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../foundation/http/errors';
import { readConfirmOutcome } from './actionArtifactApi';
import { ACTION_STATUS_VIEWS, confirmFailed, confirmSucceeded, initialActionState, probeAnswered, type ActionState } from './actionArtifactState';

const executing: ActionState = { status: 'executing', message: '' };

// Only two statuses move the state; the others must give back the one passed in. The last case
// starts from "executing" to fix that a probe answer wins over a running confirmation.
describe('the status probe', () => {
  it.each<[string, ActionState, string, ActionState]>([
    ['confirmed', initialActionState, 'confirmed', { status: 'done', message: '已执行（历史记录）' }],
    ['in review', initialActionState, 'pending_approval', { status: 'pending', message: '已提交复核，等待另一位管理员批准。' }],
    ['another status', initialActionState, 'ready', initialActionState],
    ['no status', initialActionState, '', initialActionState],
    ['confirmed while a confirmation runs', executing, 'confirmed', { status: 'done', message: '已执行（历史记录）' }],
  ])('%s', (_name, state, status, expected) => {
    expect(probeAnswered(state, status)).toEqual(expected);
  });
});

// The cases fix an order of preference: review beats details, details beat the summary, and the
// summary beats the fixed text. An empty list counts as no details, and a body that is null or
// plain text still reads as done.
describe('a confirmation that ends', () => {
  it.each<[string, unknown, ActionState]>([
    ['sent to review', { pendingApproval: true, details: ['x'] }, { status: 'pending', message: '已提交复核，等待另一位管理员批准。' }],
    ['with no details and a summary', { details: [], summary: '已发起复核' }, { status: 'done', message: '已发起复核' }],
    ['with neither', { pendingApproval: false }, { status: 'done', message: '已执行。' }],
    ['with three details', { details: ['一', '二', '三'], summary: '不显示' }, { status: 'done', message: '一\n二\n三' }],
    ['with an empty body', null, { status: 'done', message: '已执行。' }],
    ['with a text body', 'ok', { status: 'done', message: '已执行。' }],
    ['with a review flag that is no boolean', { pending_approval: 'yes', summary: 's' }, { status: 'done', message: 's' }],
  ])('%s', (_name, answer, expected) => {
    expect(confirmSucceeded(readConfirmOutcome(answer))).toEqual(expected);
  });

  // An error's own message is shown where it has one; a thrown string or an empty message falls
  // back to the fixed text.
  it.each<[string, unknown, string]>([
    ['by a server error', new ApiError(409, 'CONFLICT', '该操作已执行'), '该操作已执行'],
    ['by the time-out', new ApiError(0, 'TIMEOUT', '请求超时，请检查网络后重试'), '请求超时，请检查网络后重试'],
    ['by something that is no Error', 'boom', '执行失败，请稍后重试'],
    ['by an Error without a message', new Error(''), '执行失败，请稍后重试'],
  ])('failed %s', (_name, error, message) => {
    expect(confirmFailed(error)).toEqual({ status: 'failed', message });
  });
});

describe('the presentation by status', () => {
  it('offers the button only when idle or failed, with its label as accessibility label', () => {
    // Object.entries follows the order in which the record's keys are written, so moving a status
    // within ACTION_STATUS_VIEWS fails this test as well.
    const rows = Object.entries(ACTION_STATUS_VIEWS).map(([status, v]) => [status, v.accessibilityLabel, v.enabled, v.fill, v.footnote]);
    expect(rows).toEqual([
      ['idle', '确认执行', true, 'brand', '执行前会再次确认；高风险操作会转人工复核'],
      ['executing', '正在执行…', false, 'border', '执行前会再次确认；高风险操作会转人工复核'],
      ['done', '已执行', false, 'success', '此操作已完成，不会重复执行'],
      ['pending', '已提交复核', false, 'border', '已进入复核流程'],
      ['failed', '重试', true, 'danger', '可重试；若重复失败请到 Web 端查看'],
    ]);
  });
});
