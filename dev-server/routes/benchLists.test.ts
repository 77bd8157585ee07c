/*
 * Seeds each long list with 500 entries on one shared test-mode server, then checks the exact
 * growth and the spread of kinds and days. Each case resets the server and signs in again, leaving
 * its cookie in the variable that listed sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from '../server';

// The long-list bench measures what these seeds put in front of the user: each must add its
// full count on top of the fixtures, and vary the way a real account does.
let dev: DevServer;
let cookie = '';

beforeAll(async () => {
  dev = await buildServer({ testMode: true });
});
afterAll(() => dev.app.close());

async function listed(url: string) {
  const res = await dev.app.inject({ method: 'GET', url, headers: { cookie } });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, Array<Record<string, unknown>>>;
}

describe('long-list seeds', () => {
  it.each([
    { seed: '/__bench/notifications', url: '/api/notifications', key: 'notifications', varies: (n: Record<string, unknown>) => `${n.type}|${n.readAt ? 'read' : 'unread'}` },
    { seed: '/__bench/invoices', url: '/api/invoices', key: 'items', varies: (n: Record<string, unknown>) => String(n.status) },
    { seed: '/__bench/exports', url: '/api/security/exports', key: 'exports', varies: (n: Record<string, unknown>) => `${n.object_type}|${n.status}` },
  ])('$seed adds 500 entries to $url, of many kinds and days', async ({ seed, url, key, varies }) => {
    dev.reset();
    const opened = await dev.app.inject({ method: 'POST', url: '/__dev/session', payload: { userId: 'u-demo' } });
    // Only the name=value pair before the first semicolon belongs in a request; the rest are
    // attributes for the browser.
    cookie = String(opened.headers['set-cookie']).split(';')[0];
    const before = (await listed(url))[key].length;
    expect((await dev.app.inject({ method: 'POST', url: seed, payload: { count: 500 } })).statusCode).toBe(200);
    const after = (await listed(url))[key];
    expect(after.length).toBe(before + 500);
    expect(new Set(after.map(varies)).size).toBeGreaterThanOrEqual(4);
    const days = new Set(after.map((n) => String(n.createdAt ?? n.created_at ?? n.invoiceDate).slice(0, 10)));
    // The seeds' spacing has to carry this: 499 steps of 37 minutes spread the notifications over
    // about 12.8 days.
    expect(days.size).toBeGreaterThan(7);
  });
});
