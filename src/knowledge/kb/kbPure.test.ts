/*
 * Checks the pure helpers behind the knowledge screens: picking recent documents, turning blocks
 * into plain text, and building labels and action lists. No network, rendering or real clock is
 * involved. Small builders make the records, and tables of cases pair each input with its exact
 * output.
 */
import { describe, expect, it } from 'vitest';
import { blockText } from './blockText';
import { docActions, docRowLine } from './docLabels';
import type { KbBlock, KbDocument, KbDocumentDetail } from './kbTypes';
import { isRecent, splitRecent } from './recentDocs';

/**
 * A fixed moment, passed in as now, keeps the age limits exact whenever the tests run.
 */
const now = Date.parse('2026-03-15T12:00:00Z');
const day = 86400000;
/**
 * Builds a document of a given age in milliseconds. A negative age lies in the future, and null
 * leaves createdAt out altogether.
 */
const doc = (id: string, agoMs: number | null): KbDocument => ({
  id,
  title: id,
  status: 'published',
  ...(agoMs === null ? {} : { createdAt: new Date(now - agoMs).toISOString() }),
});

describe('recent documents', () => {
  it('keeps the three newest of five recent ones; the other two stay recent for their badge', () => {
    // Ages are 5, 1, 2, 3, 6 and 30 days. Five fall under the limit, and the newest three are b, c
    // and d; a and e go back among the others in input order.
    const docs = [doc('a', 5 * day), doc('b', day), doc('c', 2 * day), doc('d', 3 * day), doc('e', 6 * day), doc('old', 30 * day)];
    const { recent, others } = splitRecent(docs, now);
    expect(recent.map((d) => d.id)).toEqual(['b', 'c', 'd']);
    expect(others.map((d) => d.id)).toEqual(['a', 'e', 'old']);
    expect(others.filter((d) => isRecent(d, now)).map((d) => d.id)).toEqual(['a', 'e']);
  });

  // 7 * day equals RECENT_MS, and the comparison is strict, so exactly seven days is out while one
  // millisecond less is in.
  it.each<[string, KbDocument, boolean]>([
    ['exactly 7 days old', doc('x', 7 * day), false],
    ['a moment under 7 days', doc('x', 7 * day - 1), true],
    ['in the future', doc('x', -day), true],
    ['without a time', doc('x', null), false],
    ['with an unreadable time', { ...doc('x', 0), createdAt: '昨天' }, false],
  ])('a document %s is recent: %s', (_name, d, expected) => {
    expect(isRecent(d, now)).toBe(expected);
  });

  // Equal times compare as 0, so the original index decides and p stays before q.
  it('ties keep the server order, and with none recent there is no group', () => {
    const same = [doc('p', day), doc('q', day)];
    expect(splitRecent(same, now).recent.map((d) => d.id)).toEqual(['p', 'q']);
    expect(splitRecent([doc('old', 9 * day)], now).recent).toEqual([]);
  });
});

describe('blockText', () => {
  const block = (block_type: string, data: Record<string, unknown> = {}): KbBlock => ({ block_type, data });
  // The number 20 is written as text in a table cell. A step with an empty detail gets no colon,
  // FAQ pairs are parted by a blank line, and text wins over title when a block has both.
  it.each<[string, KbBlock, string]>([
    ['a table', block('table', { rows: [['品名', '数量'], ['螺丝', 20]] }), '品名 | 数量\n螺丝 | 20'],
    ['a table without rows', block('table'), ''],
    ['steps with and without detail', block('steps', { items: ['提交', { title: '申请', detail: '' }, { title: '申请', detail: '填写单据' }] }), '提交\n申请\n申请：填写单据'],
    ['a list', block('list', { items: ['一', '二'] }), '一\n二'],
    ['two FAQs', block('faq', { items: [{ q: '问1', a: '答1' }, { q: '问2', a: '答2' }] }), '问1\n答1\n\n问2\n答2'],
    ['a paragraph', block('paragraph', { text: '正文', title: '标题' }), '正文'],
    ['a block with only a title', block('note', { title: '标题' }), '标题'],
    ['a block with neither', block('note'), ''],
  ])('%s', (_name, b, expected) => {
    expect(blockText(b)).toBe(expected);
  });
});

describe('document labels', () => {
  // The document's own space beats the selected one, and the general word is the last resort. The
  // unknown status "x" reads as a draft, and 50 characters of snippet are cut to 40.
  it.each<[string, KbDocument, string | undefined, string]>([
    ['its own space', { id: 1, title: 't', status: 'draft', spaceName: '制度' }, '产品', '制度 · 草稿'],
    ['the selected space', { id: 1, title: 't', status: 'published' }, '产品', '产品 · 已发布'],
    ['no space at all', { id: 1, title: 't', status: 'x' }, undefined, '知识库 · 草稿'],
    ['a snippet of 50 characters', { id: 1, title: 't', status: 'published', snippet: '字'.repeat(50) }, undefined, `知识库 · 已发布 · ${'字'.repeat(40)}`],
  ])('a row with %s', (_name, d, space, line) => {
    expect(docRowLine(d, space)).toBe(line);
  });

  // Status defaults to draft, the state in which canPublish makes the publish action appear.
  const detail = (permissions: KbDocumentDetail['permissions'], status = 'draft'): KbDocumentDetail => ({
    doc: { id: 1, title: 't', status },
    blocks: [],
    permissions,
    comments: [],
  });
  // The lists are compared in order, since this is the order of the icons. canWrite adds rename
  // and delete but not publish, and canPublish adds nothing once the document is published.
  it.each<[string, KbDocumentDetail, boolean, string[]]>([
    ['no permissions', detail({ canWrite: false, canPublish: false }), false, ['export', 'up', 'down']],
    ['canWrite, with a host that asks', detail({ canWrite: true, canPublish: false }), true, ['export', 'ask', 'up', 'down', 'rename', 'delete']],
    ['canPublish on a draft', detail({ canWrite: false, canPublish: true }), false, ['export', 'up', 'down', 'publish']],
    ['canPublish on a published document', detail({ canWrite: false, canPublish: true }, 'published'), false, ['export', 'up', 'down']],
  ])('the action bar with %s', (_name, d, canAsk, actions) => {
    expect(docActions(d, canAsk)).toEqual(actions);
  });
});
