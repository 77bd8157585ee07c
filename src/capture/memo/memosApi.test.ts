/*
 * Checks the memo client against a fake fetch, then the record helpers for attachment keys and
 * stored drafts. A client case installs a canned answer, makes its call, and looks at either the
 * recorded request or the value read from the answer. The record cases call the helpers directly,
 * with no network involved.
 */
import { describe, expect, it } from 'vitest';
import { installFakeFetch } from '../../testing/fakeFetch';
import { freshAttachmentKey, readStoredDraft } from './memoRecords';
import { memosApi } from './memosApi';

const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
/**
 * The attachments inside memo differ from the outer ones on purpose, so the list case can tell
 * which of the two was kept.
 */
const answer = { memo: { id: 'm1', text: 't', attachments: [{ fileId: 'inner' }] }, attachments: [{ fileId: 'f1', kind: 'audio', durationMs: 3000 }] };

describe('memosApi', () => {
  // Each row holds the case name, the call, then the expected method, path and body; undefined as
  // the body means that none was sent.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['an id with "/", "?" and a blank is encoded', () => memosApi.remove('a/b ?'), 'DELETE', '/api/memos/a%2Fb%20%3F', undefined],
    ['send defaults to "content"', () => memosApi.send('m1', 't1'), 'POST', '/api/memos/m1/send', { threadId: 't1', mode: 'content' }],
    ['a pin sends the flag alone', () => memosApi.update('m1', { pinned: true }), 'PATCH', '/api/memos/m1', { pinned: true }],
    ['organising asks with an empty body', () => memosApi.summarize('m1'), 'POST', '/api/memos/m1/ai-summary', {}],
  ])('%s', async (_name, call, method, url, body) => {
    const { calls } = installFakeFetch({ body: JSON.stringify(answer) });
    await call();
    expect([calls[0].init.method, path(calls[0].url)]).toEqual([method, url]);
    // The body is compared as parsed JSON, so key order does not count. A missing body is kept
    // apart because JSON.parse would throw on the text "undefined".
    expect(calls[0].init.body === undefined ? undefined : JSON.parse(String(calls[0].init.body))).toEqual(body);
  });

  it('reads a list without items as empty, and lets the outer attachments win', async () => {
    installFakeFetch({ body: '{}' });
    expect(await memosApi.list()).toEqual({ items: [] });
    // The second entry has neither text nor attachments, which must come out as '' and [].
    installFakeFetch({ body: JSON.stringify({ items: [answer, { memo: { id: 'm2', title: '只有标题' } }] }) });
    const { items } = await memosApi.list();
    expect(items[0]).toMatchObject({ id: 'm1', text: 't', pinned: false, attachments: [{ fileId: 'f1', kind: 'audio', durationMs: 3000 }] });
    expect(items[1]).toMatchObject({ id: 'm2', title: '只有标题', text: '', attachments: [] });
    installFakeFetch({ body: '{"duplicate":true}' });
    expect(await memosApi.send('m1', 't1', 'assist')).toEqual({ duplicate: true });
  });
});

describe('memo records', () => {
  it('fresh keys never repeat, even within one millisecond', () => {
    // All three calls pass 5, so only the digits after "memo-att-5-" can tell the keys apart.
    const keys = [freshAttachmentKey(5), freshAttachmentKey(5), freshAttachmentKey(5)];
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toMatch(/^memo-att-5-\d+$/);
  });

  it('reads a draft stored in the loose shape of earlier versions', () => {
    // The null text becomes '', the entry 'x' is dropped, and the entry without a kind counts as
    // an image. The key is the uri for the local file and the fileId for the stored one.
    const draft = readStoredDraft({ localId: 'memo-local-1', text: null, attachments: [{ uri: 'file:///a.m4a', kind: 'audio', durationMs: 1200 }, 'x', { fileId: 'f2' }] });
    expect(draft).toMatchObject({
      localId: 'memo-local-1',
      title: '',
      text: '',
      attachments: [
        { key: 'file:///a.m4a', kind: 'audio', uri: 'file:///a.m4a', durationMs: 1200 },
        { key: 'f2', kind: 'image', fileId: 'f2' },
      ],
    });
    // Without a localId there is no draft at all, whatever else the record holds.
    expect(readStoredDraft({ text: 'no id' })).toBeNull();
  });
});
