/*
 * Drives kbApi against a fake fetch that records each call and plays back a prepared answer. The
 * first group checks the exact request sent, the second how answers become records, defaults or
 * errors, and the last the file upload. Every test must install its fake fetch before it calls
 * kbApi. The bearer token, stubbed globals and timers are reset around each test, so none depends
 * on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBearerToken } from '../../foundation/http/http';
import { installFakeFetch, type RecordedCall } from '../../testing/fakeFetch';
import { kbApi } from './kbApi';

beforeEach(() => setBearerToken('tok-1'));
// The time-out test switches to fake timers and does not switch back itself, so real timers return
// here.
afterEach(() => {
  setBearerToken(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Flattens a call to "METHOD path body" so that one string compares all three. The host and any
 * query are left out, and trim removes the trailing space of a call without a body, as in "GET
 * /api/v2/kb/spaces".
 */
const sent = (c: RecordedCall) => `${c.init.method} ${new URL(c.url).pathname} ${String(c.init.body ?? '')}`.trim();

describe('kbApi requests', () => {
  // Each row holds a function, not a promise, because the request may only start once the test has
  // installed its fake fetch. Bodies are compared as JSON text, so key order counts, and so does
  // the absence of a key: docs() without a space must send no spaceId at all.
  it.each<[string, () => Promise<unknown>, string]>([
    ['docs() with defaults', () => kbApi.docs(), 'POST /api/v2/kb/search {"q":"","limit":50,"includeExpired":true}'],
    ['docs in a space, trimmed', () => kbApi.docs('  报销  ', 3), 'POST /api/v2/kb/search {"q":"报销","spaceId":3,"limit":50,"includeExpired":true}'],
    ['a blank rewrite instruction', () => kbApi.rewrite('正文', 'polish', '   '), 'POST /api/assistant/knowledge/rewrite {"text":"正文","mode":"polish"}'],
    ['a rewrite instruction', () => kbApi.rewrite('', 'generate', ' 写一份 '), 'POST /api/assistant/knowledge/rewrite {"text":"","mode":"generate","instruction":"写一份"}'],
    ['rename', () => kbApi.rename('d/1', '新标题'), 'PATCH /api/v2/kb/docs/d%2F1 {"title":"新标题"}'],
    ['remove', () => kbApi.remove(12), 'DELETE /api/v2/kb/docs/12'],
    ['feedback', () => kbApi.feedback('d1', false), 'POST /api/v2/kb/docs/d1/feedback {"helpful":false}'],
    ['comment', () => kbApi.comment('d1', '好'), 'POST /api/v2/kb/docs/d1/comments {"body":"好"}'],
    ['publish', () => kbApi.publish('d1'), 'POST /api/v2/kb/docs/d1/publish {"changeSummary":"移动端发布"}'],
    ['spaces', () => kbApi.spaces(), 'GET /api/v2/kb/spaces'],
  ])('%s', async (_name, call, expected) => {
    const { calls } = installFakeFetch({ body: '{}' });
    await call();
    // Comparing the whole list also proves that exactly one request was made.
    expect(calls.map(sent)).toEqual([expected]);
  });

  // The run of three line feeds is one separator, so "A\n\n\nB" gives two blocks and no blank one
  // between them. The id must stay the number 41, not become "41".
  it('creates a document from paragraphs and gives the new id as received', async () => {
    const { calls } = installFakeFetch({ body: '{"doc":{"id":41}}' });
    await expect(kbApi.createText('s1', '标题', 'A\n\n\nB')).resolves.toBe(41);
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      spaceId: 's1',
      title: '标题',
      securityLevel: 'internal',
      docType: 'policy',
      blocks: [
        { type: 'paragraph', data: { text: 'A' } },
        { type: 'paragraph', data: { text: 'B' } },
      ],
    });
    // A second fake answer without a doc: the call must fail rather than resolve without an id.
    installFakeFetch({ body: '{}' });
    await expect(kbApi.createText('s1', '标题', 'A')).rejects.toThrow('服务器未返回文档');
  });
});

describe('kbApi answers', () => {
  it('reads lists and defaults, keeping ids as received', async () => {
    // The third space has no id and is dropped; the first has no docCount and gets 0.
    installFakeFetch({ body: '{"spaces":[{"id":1,"name":"制度"},{"id":"s2","name":"产品","docCount":4},{"name":"无编号"}]}' });
    await expect(kbApi.spaces()).resolves.toEqual([
      { id: 1, name: '制度', docCount: 0 },
      { id: 's2', name: '产品', docCount: 4 },
    ]);
    // An empty object is a valid answer here: no items reads as an empty list, no content as
    // undefined.
    installFakeFetch({ body: '{}' });
    await expect(kbApi.docs('x')).resolves.toEqual([]);
    await expect(kbApi.rewrite('x', 'polish')).resolves.toBeUndefined();
  });

  it('reads a detail with its defaults, and refuses one without a document', async () => {
    // The second block has neither type nor data and is still kept, with "" and {}. The missing
    // permissions read as both refused.
    installFakeFetch({ body: '{"doc":{"id":"d1","title":"T","status":"draft"},"blocks":[{"block_type":"table","data":{"rows":[]}},{"id":2}],"comments":[{"id":1,"body":"好"}]}' });
    await expect(kbApi.doc('d1')).resolves.toEqual({
      doc: { id: 'd1', title: 'T', status: 'draft' },
      blocks: [{ block_type: 'table', data: { rows: [] } }, { id: 2, block_type: '', data: {} }],
      permissions: { canWrite: false, canPublish: false },
      comments: [{ id: 1, body: '好' }],
    });
    installFakeFetch({ body: '{"blocks":[]}' });
    await expect(kbApi.doc('d1')).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
  });
});

describe('kbApi.upload', () => {
  const file = (name: string) => ({ uri: 'blob:local/1', name, type: 'application/pdf' });
  // The upload first reads the picked file through its blob: address, which gets file content;
  // every other call gets the answer under test.
  const answerImport = (answer: { status?: number; body?: string }) => (call: RecordedCall) =>
    call.url.startsWith('blob:') ? { body: '%PDF' } : answer;

  it.each([
    ['X.PDF', '/api/v2/kb/import/pdf'],
    ['制度.docx', '/api/v2/kb/import/docx'],
    ['a.jpeg', '/api/v2/kb/import/image'],
    ['scan.v2.webp', '/api/v2/kb/import/image'],
  ])('posts %s to %s with the bearer header, spaceId before the file', async (name, path) => {
    const { calls } = installFakeFetch(answerImport({ body: '' }));
    await kbApi.upload(7, file(name));
    // The blob read is recorded too, so the import call is picked out by its method.
    const post = calls.find((c) => c.init.method === 'POST')!;
    expect(new URL(post.url).pathname).toBe(path);
    expect(post.headers).toMatchObject({ authorization: 'Bearer tok-1', accept: 'application/json' });
    const form = post.init.body as FormData;
    // Checks order as well as presence: spaceId has to come before the file part.
    expect([...form.keys()]).toEqual(['spaceId', 'file']);
    expect(form.get('spaceId')).toBe('7');
    expect((form.get('file') as File).name).toBe(name);
  });

  // "a.doc" has an extension outside the table, "README" has no dot, and "archive.pdf.zip" counts
  // as zip because only the last extension matters.
  it.each(['a.doc', 'README', 'archive.pdf.zip'])('refuses %s before any request', async (name) => {
    const { calls } = installFakeFetch({ body: '' });
    await expect(kbApi.upload(1, file(name))).rejects.toThrow('只支持 PDF、Word(docx) 和图片');
    expect(calls).toHaveLength(0);
  });

  // A body that is not JSON falls back to the prefix with the status; a readable error body
  // supplies its own message.
  it.each<[string, { status: number; body: string }, string]>([
    ['a 413 with an HTML body', { status: 413, body: '<html>too large</html>' }, '导入失败（413）'],
    ['a 400 with a message', { status: 400, body: '{"error":{"code":"BAD_FILE","message":"文件已损坏"}}' }, '文件已损坏'],
  ])('fails on %s', async (_name, answer, message) => {
    installFakeFetch(answerImport(answer));
    await expect(kbApi.upload(1, file('a.pdf'))).rejects.toMatchObject({ status: answer.status, message });
  });

  it('gives up after 120 s as a time-out', async () => {
    vi.useFakeTimers();
    // The file read succeeds and only the POST stalls, so the time-out comes from the import
    // itself.
    installFakeFetch((call) => (call.url.startsWith('blob:') ? { body: 'x' } : { stallBody: true }));
    const upload = kbApi.upload(1, file('a.pdf'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(upload).rejects.toMatchObject({ status: 0, code: 'TIMEOUT', message: '导入超时，请检查网络后重试' });
    await vi.advanceTimersByTimeAsync(120000);
    await outcome;
  });
});
