/*
 * Pins down what assistantApi sends and how it reads answers, using a fake fetch in place of a
 * server. The first group compares method, URL and body for each call; the second feeds in
 * snake-case, malformed, empty and failing answers and checks the values that come out. A fake has
 * to be installed before the call it answers, and installing another within the same test changes
 * the answer for the calls after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import { installFakeFetch } from '../testing/fakeFetch';
import { assistantApi } from './assistantApi';
import type { BusinessCard } from '../foundation/records/messageTypes';

/**
 * Every expected URL is this prefix plus a path, which also proves that the configured base is
 * used.
 */
const BASE = 'http://server.test';

beforeEach(() => {
  setApiBaseUrl(BASE);
});

/**
 * The cast allows a card with just a few members; these tests only need it to arrive unchanged in
 * the request body.
 */
const card = { kind: 'business_card', version: 1, type: 'item', title: 'A-100' } as BusinessCard;

describe('assistantApi requests', () => {
  // Each row holds a label, the call, the method, the path and the body. The calls are wrapped in
  // functions so that they run only after the fake is in place. Ids with a slash or space check
  // the encoding: "a/b" must become "a%2Fb", or it would add a path segment. A query of blanks
  // must leave q out altogether.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['threads()', () => assistantApi.threads(), 'GET', '/api/assistant/threads', undefined],
    ['threads("  ")', () => assistantApi.threads('  '), 'GET', '/api/assistant/threads', undefined],
    ['threads("", true)', () => assistantApi.threads('', true), 'GET', '/api/assistant/threads?archived=1', undefined],
    ['threads(" 授信 ", true)', () => assistantApi.threads(' 授信 ', true), 'GET', '/api/assistant/threads?q=%E6%8E%88%E4%BF%A1&archived=1', undefined],
    ['thread(id)', () => assistantApi.thread('a/b'), 'GET', '/api/assistant/threads/a%2Fb', undefined],
    ['thread(id, {limit})', () => assistantApi.thread('t1', { limit: 40 }), 'GET', '/api/assistant/threads/t1?limit=40', undefined],
    ['thread(id, {before, limit})', () => assistantApi.thread('t1', { before: 'c/1?x', limit: 40 }), 'GET', '/api/assistant/threads/t1?limit=40&before=c%2F1%3Fx', undefined],
    ['meta()', () => assistantApi.meta(), 'GET', '/api/assistant/meta', undefined],
    ['invoiceCard', () => assistantApi.invoiceCard('t/1', '发票', card), 'POST', '/api/assistant/threads/t%2F1/card-message', { text: '发票', card }],
    ['saveCard', () => assistantApi.saveCard('m 1', card), 'PATCH', '/api/assistant/messages/m%201/card', { card }],
    ['getDraft', () => assistantApi.getDraft('new'), 'GET', '/api/assistant/drafts/new', undefined],
    ['saveDraft', () => assistantApi.saveDraft('t/1', ''), 'PUT', '/api/assistant/drafts/t%2F1', { content: '' }],
    ['updateThread', () => assistantApi.updateThread('t1', { pinned: true }), 'PATCH', '/api/assistant/threads/t1', { pinned: true }],
    ['deleteThread', () => assistantApi.deleteThread('t1'), 'DELETE', '/api/assistant/threads/t1', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // An empty object is enough for every reader to return without throwing, so the one answer
    // serves all rows.
    const { calls } = installFakeFetch({ body: '{}' });
    await call();
    // Exactly one request per call; a retry or an extra lookup would fail here.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(BASE + path);
    expect(calls[0].init.method).toBe(method);
    // An absent body is kept as undefined, because parsing the text "undefined" as JSON would
    // throw. Parsing also makes the comparison independent of key order.
    expect(calls[0].init.body === undefined ? undefined : JSON.parse(String(calls[0].init.body))).toEqual(body);
  });
});

describe('assistantApi readers', () => {
  it('reads threads in either case and drops entries without id', async () => {
    // One entry uses snake case and the other camel case; the entry without an id and the bare
    // string are to be dropped.
    installFakeFetch({
      body: JSON.stringify({
        threads: [
          { id: 't1', title: '', pinned_at: '2027-01-01T00:00:00Z', updated_at: '2027-01-02T00:00:00Z', unread_comments: 2 },
          { id: 't2', title: '周报', archivedAt: '2027-01-03T00:00:00Z', ownerName: '周慎' },
          { title: '无编号' },
          'x',
        ],
      }),
    });
    // An empty title turns into the placeholder title, and absent pin and archive times become
    // null. toEqual treats a member set to undefined like a missing one, so this does not tell the
    // two apart.
    expect(await assistantApi.threads()).toEqual([
      { id: 't1', title: '未命名会话', pinnedAt: '2027-01-01T00:00:00Z', archivedAt: null, updatedAt: '2027-01-02T00:00:00Z', unreadComments: 2 },
      { id: 't2', title: '周报', pinnedAt: null, archivedAt: '2027-01-03T00:00:00Z', ownerName: '周慎' },
    ]);
  });

  // An empty body is a successful answer with nothing in it. Each reader must then give a value
  // its callers can use directly, such as an empty list or a page with no more to load.
  it.each<[string, unknown]>([
    ['threads', []],
    ['getDraft', null],
    ['meta', {}],
    ['thread', { messages: [], hasMore: false, nextCursor: null }],
    ['updateThread', null],
  ])('an empty answer to %s gives its default', async (name, expected) => {
    installFakeFetch({ body: '' });
    // The cast lets the table pick a method by its name, at the cost of argument checking, so the
    // arguments below must be kept right by hand.
    const api = assistantApi as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    const args = name === 'updateThread' ? ['t1', { title: 'x' }] : name === 'getDraft' ? ['new'] : name === 'thread' ? ['t1'] : [];
    expect(await api[name](...args)).toEqual(expected);
  });

  it('reads a thread page with snake-case members and malformed entries', async () => {
    // Each defect tests one repair: the 5 among the citations and the 3 among the details are
    // dropped, a numeric content becomes the text "7", an artifact without a type and a card that
    // is a string become null, and attachments that are no list become an empty one. The message
    // without an id disappears.
    installFakeFetch({
      body: JSON.stringify({
        messages: [
          { id: 'm1', role: 'system', content: '问', created_at: '2027-01-01T00:00:00Z', citations: ['A', 5], citation_details: [{ title: 'A', object_code: 'K-1' }, 3] },
          { id: 'm2', role: 'ai', content: 7, artifact: { title: 'no type' }, card: 'x', attachments: 'none' },
          { content: '无编号' },
        ],
        has_more: true,
        next_cursor: 'c-1',
      }),
    });
    const page = await assistantApi.thread('t1');
    expect(page).toEqual({
      messages: [
        {
          id: 'm1',
          role: 'system',
          content: '问',
          createdAt: '2027-01-01T00:00:00Z',
          artifact: null,
          card: null,
          citations: ['A'],
          citationDetails: [{ type: '', title: 'A', snippet: '', locator: '', updatedAt: '', objectCode: 'K-1' }],
          attachments: [],
        },
        { id: 'm2', role: 'ai', content: '7', artifact: null, card: null, citations: [], citationDetails: [], attachments: [] },
      ],
      hasMore: true,
      nextCursor: 'c-1',
    });
  });

  it('reads the limits of the meta, the draft content and the card message id', async () => {
    // A limit of 0 must survive as 0 and not be taken for a missing value, while the non-text
    // extension is filtered out.
    installFakeFetch({ body: JSON.stringify({ limits: { max_text_chars: 500, attachmentMaxCount: 0, allowedExtensions: ['pdf', 3] } }) });
    expect(await assistantApi.meta()).toEqual({ limits: { maxTextChars: 500, attachmentMaxCount: 0, allowedExtensions: ['pdf'] } });
    installFakeFetch({ body: JSON.stringify({ draft: { content: '未发出的话', updatedAt: 'x' } }) });
    expect(await assistantApi.getDraft('t1')).toEqual({ content: '未发出的话' });
    // The snake-case id comes back as messageId only, and the other field passes through
    // untouched.
    installFakeFetch({ body: JSON.stringify({ message_id: 'm-9', ok: true }) });
    expect(await assistantApi.invoiceCard('t1', '', card)).toEqual({ messageId: 'm-9', ok: true });
  });

  it('throws the ApiError of a failed call', async () => {
    // The rejection must carry both the HTTP status and the message found inside the error object.
    installFakeFetch({ status: 404, body: JSON.stringify({ error: { code: 'NOT_FOUND', message: '会话不存在' } }) });
    await expect(assistantApi.thread('gone')).rejects.toMatchObject({ status: 404, message: '会话不存在' });
  });
});
