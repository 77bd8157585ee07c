/*
 * Tests the pure helpers behind the editor with plain values, so no clock, storage or port is set
 * up. Tables of cases cover title inference, reading and writing the draft text, and where a
 * result lands in the body. The rewrite cases share one body and a selection computed from it.
 */
import { describe, expect, it } from 'vitest';
import { applyRewrite } from './applyRewrite';
import { draftText, parseDraft } from './editorDraft';
import { inferTitle } from './inferTitle';

describe('inferTitle', () => {
  // In '### 1. 目的：规范采购，明确责任' the leading run '### 1. ' is stripped, '：' is no stop mark, and the
  // cut falls at '，'. Thirteen repeats of 采购 before a comma are 26 units, still over the limit of
  // 24, so 12 repeats remain.
  it.each([
    ['一、总则', '总则'],
    ['### 1. 目的：规范采购，明确责任', '目的：规范采购'],
    ['2024年采购制度', '年采购制度'],
    ['。开头就是句号', '未命名知识'],
    ['采购'.repeat(15), '采购'.repeat(12)],
    ['#', '未命名知识'],
    ['\n  \n\t\n  二、审批流程\n正文', '审批流程'],
    ['3、报销时限', '报销时限'],
    [`${'采购'.repeat(13)}，后文`, '采购'.repeat(12)],
    ['', '未命名知识'],
  ])('%j gives %j', (text, title) => {
    expect(inferTitle(text)).toBe(title);
  });
});

describe('the stored draft', () => {
  // The object is built in another key order, and comparing the raw string is what catches a
  // reordering.
  it('is written in the fixed key order, a missing space as null', () => {
    expect(draftText({ visibility: 'restricted', createSpaceId: null, content: 'B', title: 'A' })).toBe(
      '{"title":"A","content":"B","createSpaceId":null,"visibility":"restricted"}',
    );
  });

  it.each([
    ['text that is not JSON', 'not json{', {}],
    ['a JSON array', '["a","b"]', {}],
    ['a title that is not text', '{"title":5,"content":"正文"}', { content: '正文' }],
    ['an empty space id', '{"title":"T","createSpaceId":""}', { title: 'T' }],
    ['a numeric space id', '{"createSpaceId":7}', { createSpaceId: 7 }],
    ['an empty visibility', '{"visibility":""}', {}],
    ['an unknown visibility', '{"visibility":"secret"}', { visibility: 'secret' }],
    ['a space id of the wrong type', '{"createSpaceId":{"id":1},"visibility":3}', {}],
  ])('%s', (_, text, fields) => {
    expect(parseDraft(text)).toEqual(fields);
  });
});

describe('applyRewrite', () => {
  const body = '前言。第一段需要精简的十二个字。后记';
  // The selection starts at index 3, after '前言。', and ends at 15, just before the next '。'.
  const start = body.indexOf('第');
  const selected = { start, end: start + 12, text: body.slice(start, start + 12) };

  // A replace with an empty target text takes the insertion path, hence the line feed and the
  // insertion toast.
  it.each([
    ['a selection is replaced, nothing else', { body, target: selected, kind: 'replace' as const }, '前言。新文字。后记', '已替换选中内容'],
    ['no selection replaces the whole body', { body: 'ABC', target: { start: 0, end: 3, text: 'ABC' }, kind: 'replace' as const }, '新文字', '已替换选中内容'],
    ['an empty body: 插入正文 puts a line feed first', { body: '', target: { start: 0, end: 0, text: '' }, kind: 'replace' as const }, '\n新文字', '已插入到光标后'],
    ['insertion after a selection keeps the passage', { body, target: selected, kind: 'insert' as const }, `${body.slice(0, start + 12)}\n新文字${body.slice(start + 12)}`, '已插入到光标后'],
  ])('%s', (_, input, out, toast) => {
    expect(selected.text).toHaveLength(12);
    expect(applyRewrite({ ...input, result: '新文字', title: '标题' })).toEqual({ body: out, title: '标题', toast });
  });

  it('keeps a typed title, gives a blank one the result’s title, and does nothing without a result', () => {
    const target = { start: 0, end: 0, text: '' };
    expect(applyRewrite({ body: '', target, result: '# 采购管理办法\n\n正文', kind: 'insert', title: '我的标题' })?.title).toBe('我的标题');
    // Two spaces count as blank, so the title comes from the heading line with '# ' stripped.
    expect(applyRewrite({ body: '', target, result: '# 采购管理办法\n\n正文', kind: 'insert', title: '  ' })?.title).toBe('采购管理办法');
    expect(applyRewrite({ body: 'x', target, result: '', kind: 'replace', title: '' })).toBeUndefined();
  });
});
