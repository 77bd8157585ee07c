/*
 * Checks how link text becomes a typed target, mostly through `linkTarget`, which tries the
 * single-form readers in a fixed order. The readers are also called alone where that order would
 * hide their own answer.
 */
import { describe, expect, it } from 'vitest';
import { actionLinkFromUrl, linkTarget, reportIdFromUrl, threadIdFromUrl } from './parseLinks';

describe('link targets', () => {
  // `%E4` alone is an incomplete UTF-8 sequence, so the id stays raw. In `?foo=1&mode=reject` the
  // mode is not the first parameter, so the link falls back to `view`.
  it.each([
    ['ovix://actions', { kind: 'actions' }],
    ['ovix://actions/today', { kind: 'actions' }],
    ['OVIX://actions', { kind: 'none' }],
    ['ovix://memo', { kind: 'memos' }],
    ['ovix://memos', { kind: 'memos' }],
    ['OVIX://Report/r%2042', { kind: 'report', id: 'r 42' }],
    ['ovix://report/%E4%B8%AD', { kind: 'report', id: '中' }],
    ['ovix://report/%E4', { kind: 'report', id: '%E4' }],
    ['ovix://action/42?mode=APPROVE', { kind: 'action', link: { id: '42', mode: 'approve' } }],
    ['ovix://action/42?foo=1&mode=reject', { kind: 'action', link: { id: '42', mode: 'view' } }],
    ['ovix://action/42', { kind: 'action', link: { id: '42', mode: 'view' } }],
    ['ovix://thread/t9', { kind: 'thread', id: 't9' }],
    ['https://any.example:9000/app/thread/t9?x=1', { kind: 'thread', id: 't9' }],
    ['HTTP://10.0.0.1/app/thread/t9', { kind: 'thread', id: 't9' }],
    ['http://host/app/threads/t9', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (url, target) => {
    expect(linkTarget(url)).toEqual(target);
  });

  it('takes the first form that applies: a memo link that also names a report is the memo list', () => {
    expect(linkTarget('ovix://memo/report/x')).toEqual({ kind: 'memos' });
    // The report pattern is anchored to the start of the link, so a report named further along the
    // path does not count.
    expect(reportIdFromUrl('ovix://memo/report/x')).toBeNull();
  });

  it('reads each form on its own', () => {
    expect(actionLinkFromUrl('ovix://report/1')).toBeNull();
    // The id is cut at a literal slash before decoding, so an encoded one survives inside it.
    expect(threadIdFromUrl('ovix://thread/a%2Fb')).toBe('a/b');
    expect(reportIdFromUrl(undefined)).toBeNull();
  });
});
