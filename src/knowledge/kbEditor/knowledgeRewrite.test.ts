/*
 * Tests the assistant's rewrite sheet from opening to applying, with the real knowledge API over a
 * faked fetch. Checks therefore reach down to the JSON that is sent and up to the body, title and
 * toasts that come out. The last test holds answers back with deferred promises to show what
 * happens to results that arrive too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { kbApi } from '../kb/kbApi';
import type { Selection } from './knowledgeEditor';
import { createStore } from '../../foundation/store/store';
import { createKnowledgeRewrite, initialRewrite } from './knowledgeRewrite';

afterEach(() => vi.unstubAllGlobals());

/**
 * The port reads and writes one mutable editor object. A test can change its selection between
 * openings, and applied results show up directly in its body and title.
 */
function rewrite(body: string, selection: Selection = { start: 0, end: 0 }, title = '') {
  const editor = { body, title, selection };
  const toasts: string[] = [];
  const dismissKeyboard = vi.fn();
  const store = createStore(initialRewrite);
  const r = createKnowledgeRewrite(
    {
      editor: () => editor,
      setBody: (b) => (editor.body = b),
      setTitle: (t) => (editor.title = t),
      rewrite: (text, mode, instruction) => kbApi.rewrite(text, mode, instruction),
      toast: (m, tone) => toasts.push(`${tone}:${m}`),
      dismissKeyboard,
    },
    store,
  );
  return { r, editor, toasts, dismissKeyboard, state: store.get };
}
/**
 * Installs the fake answer and returns the recorded calls, which fill up as requests are made.
 */
const server = (answer: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>) => installFakeFetch(answer).calls;
/**
 * Parses the request body, so a key that was not sent is absent from the compared object.
 */
const sent = (call: RecordedCall) => JSON.parse(String(call.init.body)) as unknown;

describe('runRewrite', () => {
  // Three spaces count as no instruction, and the check comes before the request, so the call list
  // stays empty.
  it('an empty target with an empty instruction asks for one and sends nothing', async () => {
    const calls = server(() => ({ body: '{}' }));
    const s = rewrite('');
    s.r.openRewrite();
    s.r.setInstruction('   ');
    await s.r.runRewrite();
    expect(s.toasts).toEqual(['danger:告诉助理要写什么']);
    expect(calls).toHaveLength(0);
  });

  it('from a blank body: generate sends the instruction as text too; 插入正文 infers the title', async () => {
    const calls = server(() => ({ body: JSON.stringify({ content: '# 采购管理办法\n\n一、目的' }) }));
    const s = rewrite('');
    s.r.openRewrite();
    expect(s.dismissKeyboard).toHaveBeenCalled();
    expect(s.state()).toMatchObject({ mode: 'generate', target: { text: '' } });
    s.r.setInstruction('写一份采购管理办法');
    await s.r.runRewrite();
    // With no target text the instruction stands in for it, which is why the same words appear
    // under both keys.
    expect(sent(calls[0])).toEqual({ text: '写一份采购管理办法', mode: 'generate', instruction: '写一份采购管理办法' });
    // Even as 'replace' this inserts, because the target text is empty; the body therefore starts
    // with a line feed.
    s.r.applyRewrite('replace');
    expect(s.editor).toMatchObject({ body: '\n# 采购管理办法\n\n一、目的', title: '采购管理办法' });
    expect(s.toasts).toEqual(['success:已插入到光标后']);
    expect(s.state()).toMatchObject({ shown: false, result: '' });
  });

  it('a selection is sent alone in the chosen mode and replaced in place', async () => {
    const calls = server(() => ({ body: JSON.stringify({ content: '短句。' }) }));
    const body = '前言。需要精简的一段话。后记';
    // Units 3 to 12 are the nine of '需要精简的一段话。', its closing mark included.
    const s = rewrite(body, { start: 3, end: 12 }, '已有标题');
    s.r.openRewrite();
    expect(s.state()).toMatchObject({ fromSelection: true, mode: 'polish', target: { text: '需要精简的一段话。' } });
    s.r.setMode('shorten');
    await s.r.runRewrite();
    // No instruction was typed, and the request carries no such key.
    expect(sent(calls[0])).toEqual({ text: '需要精简的一段话。', mode: 'shorten' });
    s.r.applyRewrite('replace');
    expect(s.editor).toMatchObject({ body: '前言。短句。后记', title: '已有标题' });
  });

  // An answer without content ends quietly with no toast, while a failure shows the server's
  // message.
  it.each([
    ['an answer without content', { body: '{}' }, []],
    ['a failure', { status: 422, body: JSON.stringify({ error: { code: 'TOO_LONG', message: '内容过长' } }) }, ['danger:内容过长']],
  ])('%s changes nothing and keeps the mode and the instruction', async (_, answer, toasts) => {
    server(() => answer);
    const s = rewrite('正文');
    s.r.openRewrite();
    s.r.setMode('formal');
    s.r.setInstruction('语气正式');
    await s.r.runRewrite();
    expect(s.toasts).toEqual(toasts);
    expect(s.state()).toMatchObject({ result: '', rewriting: false, mode: 'formal', instruction: '语气正式' });
  });

  it('a result of an earlier opening is dropped, also after closing; busy follows the current opening only', async () => {
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let n = 0;
    // Each request takes the next deferred answer, so the test decides when either one arrives.
    server(() => answers[n++].promise);
    const s = rewrite('第一段。第二段。', { start: 0, end: 4 });
    s.r.openRewrite();
    const stale = s.r.runRewrite();
    expect(s.state().rewriting).toBe(true);
    s.editor.selection = { start: 4, end: 8 };
    // Reopening makes the first request stale and clears the busy flag, though that request is
    // still running.
    s.r.openRewrite();
    expect(s.state()).toMatchObject({ rewriting: false, target: { text: '第二段。' } });
    answers[0].resolve({ body: JSON.stringify({ content: '旧结果' }) });
    await stale;
    expect(s.state().result).toBe('');
    // The result is still empty, so applying leaves the body alone and shows no toast.
    s.r.applyRewrite('replace');
    expect(s.editor.body).toBe('第一段。第二段。');

    const late = s.r.runRewrite();
    // Closing also makes the running request stale, so its late answer changes nothing.
    s.r.close();
    answers[1].resolve({ body: JSON.stringify({ content: '迟到的结果' }) });
    await late;
    expect(s.state().result).toBe('');
    expect(s.toasts).toEqual([]);
  });
});
