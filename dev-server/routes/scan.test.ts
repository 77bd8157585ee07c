/*
 * Runs scan texts through a real server instance, using injected requests, and checks where each
 * is routed. One server and one session cookie serve all tests, so what a test changes stays for
 * the next. The table of cases runs first, and the second test then binds a barcode that the table
 * expects to be unmatched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DevServer } from '../server';

let server: DevServer;
let cookie = '';

beforeAll(async () => {
  server = await buildServer({ testMode: true });
  const res = await server.app.inject({ method: 'POST', url: '/__dev/session', payload: {} });
  // Keeps the name=value pair before the first semicolon; attributes such as Path do not belong in
  // a Cookie request header.
  cookie = String(res.headers['set-cookie']).split(';')[0];
});
afterAll(() => server.app.close());

const resolve = async (code: string, forceType?: string) =>
  (await server.app.inject({ method: 'POST', url: '/api/scan/resolve', headers: { cookie }, payload: { code, kind: 'barcode', forceType } })).json();

describe('the scan router of the local server', () => {
  it.each([
    ['01,10,044031900111,24437001,1280.50,20241215,73825104625190384712,A1B2', { matched: true, selected: { type: 'invoice' } }],
    ['01,10,044031900111,99990001,356.00,20241120,11112222333344445555,C3D4', { matched: false, stage: 'object_missing' }],
    ['SKU-10086', { matched: true, selected: { type: 'item' }, summary: { itemId: 'it-10086', stock: 128 } }],
    ['SC-2027-001', { matched: true, selected: { type: 'stock_count' } }],
    ['INV-2024-0088', { matched: true, selected: { type: 'document' } }],
    ['SO-404404', { matched: false, stage: 'object_missing' }],
    ['MX-2024', { needsChoice: true }],
    ['6901234567892', { matched: false, fallback: true }],
    ['https://www.example.com/promo/2027', { matched: false, fallback: true }],
  ])('routes %s', async (code, shape) => {
    // Only the fields named in the table are compared, so a route may carry more.
    expect(await resolve(code)).toMatchObject(shape);
  });

  it('offers five candidates, routes the forced one, and routes a barcode once it is bound', async () => {
    expect((await resolve('MX-2024')).candidates).toHaveLength(5);
    // A forced type skips the choice that the same text led to above.
    expect(await resolve('MX-2024', 'item')).toMatchObject({ selected: { type: 'item' }, summary: { itemId: 'it-40077' } });
    // Must stay after the table, whose 6901234567892 case needs this barcode to be unbound.
    const bound = await server.app.inject({
      method: 'POST',
      url: '/api/items/it-20031/barcodes',
      headers: { cookie },
      payload: { barcode: '6901234567892' },
    });
    expect(bound.statusCode).toBe(200);
    expect(await resolve('6901234567892')).toMatchObject({ matched: true, summary: { itemId: 'it-20031' } });
    const history = (await server.app.inject({ url: '/api/scan/history', headers: { cookie } })).json();
    // History comes newest first, so the first event is the scan just made.
    expect(history.events[0]).toMatchObject({ rawText: '6901234567892', status: 'matched', selectedType: 'item' });
  });
});
