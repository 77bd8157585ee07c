/*
 * Tests creating knowledge documents and rewriting text against one server built in test mode,
 * with requests injected and not sent over a network. The setup opens a session through
 * /__dev/session and keeps its cookie, which the post helper adds to each request. Both cases
 * share that server, so it is closed only after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from '../server';

let server: DevServer;
let cookie = '';

beforeAll(async () => {
  server = await buildServer({ testMode: true });
  const res = await server.app.inject({ method: 'POST', url: '/__dev/session', payload: {} });
  // A set-cookie header carries attributes after the first semicolon; a request sends back just
  // the name=value pair.
  cookie = String(res.headers['set-cookie']).split(';')[0];
});
afterAll(() => server.app.close());

const post = (url: string, payload: unknown) => server.app.inject({ method: 'POST', url, headers: { cookie }, payload: payload as object });

describe('knowledge writing on the local server', () => {
  it('creates a document in a known space only and from a non-empty body', async () => {
    const blocks = [{ type: 'paragraph', data: { text: '正文' } }];
    const created = await post('/api/v2/kb/docs', { spaceId: 'sp-ops', title: '新文档', securityLevel: 'internal', docType: 'policy', blocks });
    expect(created.json()).toMatchObject({ doc: { title: '新文档', status: 'draft', spaceName: '运营作业' } });
    expect((await post('/api/v2/kb/docs', { spaceId: 'nope', title: 'x', blocks })).statusCode).toBe(400);
    expect((await post('/api/v2/kb/docs', { spaceId: 'sp-ops', title: 'x', blocks: [] })).json()).toMatchObject({ error: { message: '正文不能为空' } });
  });

  it('rewrites by mode, drafts from an instruction, and gives no content for "空"', async () => {
    const rewrite = async (payload: unknown) => (await post('/api/assistant/knowledge/rewrite', payload)).json() as { content?: string };
    // Shortening keeps the text before the first comma or stop and adds a full stop, so the second
    // clause disappears.
    expect((await rewrite({ text: '先提交申请，再审批。', mode: 'shorten' })).content).toBe('先提交申请。');
    const draft = (await rewrite({ text: '写一份采购管理办法，包含申请', mode: 'generate', instruction: '写一份采购管理办法，包含申请' })).content ?? '';
    // The topic is the first clause without "写一份". The draft joins four sections with blank lines,
    // so the split below finds four.
    expect(draft.split('\n')[0]).toBe('# 采购管理办法');
    expect(draft.split('\n\n').length).toBeGreaterThan(2);
    expect(await rewrite({ text: '空', mode: 'polish' })).toEqual({});
  });
});
