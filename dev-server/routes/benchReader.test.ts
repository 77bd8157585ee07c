/*
 * Runs one in-process server in test mode and checks that the session-free bench routes answer
 * with the same data as the signed-in API routes. The tests share that server and one cookie
 * variable. Each of the two comparing tests resets the server and signs in again before it reads,
 * so neither leans on what the other left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from '../server';

// The report and reader benches set the app against bare pages fed by these routes: the bare
// page must be sent what the app is sent, and the long document must reach the reader through
// the knowledge API as any document does.
let dev: DevServer;
let cookie = '';

beforeAll(async () => {
  dev = await buildServer({ testMode: true });
});
afterAll(() => dev.app.close());

async function get(url: string, withSession = true) {
  const res = await dev.app.inject({ method: 'GET', url, headers: withSession ? { cookie } : {} });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown>;
}

async function signIn() {
  const opened = await dev.app.inject({ method: 'POST', url: '/__dev/session', payload: { userId: 'u-demo' } });
  // Keeps the name=value pair before the first semicolon; the attributes after it are instructions
  // to a browser and do not belong in a Cookie request header.
  cookie = String(opened.headers['set-cookie']).split(';')[0];
}

describe('report and reader bench seeds', () => {
  it('the long document is listed and opened through the knowledge API, the same as the bare page gets it, until a reset', async () => {
    // The reset has to come before the sign-in, because the core routes register resetSessions as
    // a reset hook.
    dev.reset();
    await signIn();
    const seeded = await dev.app.inject({ method: 'POST', url: '/__bench/kb-long-doc', payload: { blocks: 500 } });
    expect(seeded.statusCode).toBe(200);
    const { id, title, lastMark } = seeded.json() as { id: string; title: string; lastMark: string };

    const listed = await dev.app.inject({ method: 'POST', url: '/api/v2/kb/search', headers: { cookie }, payload: {} });
    expect((listed.json() as { items: { title: string }[] }).items[0].title).toBe(title);
    const detail = await get(`/api/v2/kb/docs/${id}`);
    const blocks = detail.blocks as { block_type: string; data: Record<string, unknown> }[];
    expect(blocks).toHaveLength(500);
    // The block index modulo 10 gives a list at 3, steps at 6, a table at 9 and a paragraph
    // otherwise, so 500 blocks contain all four types.
    expect(new Set(blocks.map((b) => b.block_type))).toEqual(new Set(['paragraph', 'list', 'steps', 'table']));
    // Only the last block carries the mark a page waits for.
    expect(blocks.map((b) => JSON.stringify(b.data).includes(lastMark)).indexOf(true)).toBe(499);
    expect(await get('/__bench/kb-long-doc', false)).toEqual(detail);

    dev.reset();
    await signIn();
    expect((await dev.app.inject({ method: 'GET', url: `/api/v2/kb/docs/${id}`, headers: { cookie } })).statusCode).toBe(404);
  });

  it('the bare report page gets the big report as the report route answers it', async () => {
    dev.reset();
    await signIn();
    // updatedAt is taken out of both answers before they are compared, since the bench route
    // stamps the time of each request.
    const { updatedAt: _a, ...app } = await get('/api/reports/rpt-receivable/data');
    const { updatedAt: _b, ...bare } = await get('/__bench/report-data', false);
    expect((app.rows as unknown[]).length).toBe(250);
    expect((app.columns as unknown[]).length).toBe(12);
    expect(bare).toEqual(app);
  });

  // 0 and 5001 lie just outside the accepted range of 1 to 5000, and '500' shows that text is
  // refused, not converted to a number.
  it.each([{}, { blocks: 0 }, { blocks: 5001 }, { blocks: '500' }])('refuses a long document of %j blocks', async (payload) => {
    expect((await dev.app.inject({ method: 'POST', url: '/__bench/kb-long-doc', payload })).statusCode).toBe(400);
  });
});
