/*
 * Checks what the capture clients send and how they read the answers. The scanner tests run on a
 * fake native module and the others on a fake fetch, whose recorded calls are compared with the
 * expected methods, paths and bodies. The prepared answers mix numbers, numeric text and unusable
 * entries, so the expectations also fix the defaults of the readers.
 */
import { describe, expect, it } from 'vitest';
import { installFakeFetch } from '../testing/fakeFetch';
import { cancelled, installFakeOvixScanner } from '../testing/fakeOvixScanner';
import { itemsApi } from './itemsApi';
import { scannerApi } from './scannerApi';
import { scanRouterApi } from './scanRouterApi';
import { stockCountApi } from './stockCountApi';

const json = (body: unknown) => ({ body: JSON.stringify(body) });
const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

describe('scannerApi', () => {
  it('scans in mode "all" by default and passes a cancellation on', async () => {
    const scanner = installFakeOvixScanner();
    // The script is used up in order: the first scan resolves with the reading, the second rejects
    // as cancelled. The spaces around 690 must survive, since trimming is not this client's job.
    scanner.script({ text: ' 690 ', format: 'EAN_13' }, { reject: cancelled() });
    expect(scannerApi.supported).toBe(true);
    expect(await scannerApi.scan()).toEqual({ text: ' 690 ', format: 'EAN_13' });
    await expect(scannerApi.scan('all')).rejects.toMatchObject({ code: 'E_CANCELLED' });
    expect(scanner.modes).toEqual(['all', 'all']);
  });

  it('is unsupported without the module', async () => {
    // With `true` the fake stands for an app without the scanner module.
    installFakeOvixScanner(true);
    expect(scannerApi.supported).toBe(false);
    await expect(scannerApi.scan()).rejects.toThrow('当前安装包不支持扫码');
  });
});

describe('scan, item and stock-count clients', () => {
  it('send their requests to the documented paths with the documented bodies', async () => {
    // One body answers all five calls, so it carries both an `items` list and an `item`.
    const { calls } = installFakeFetch(json({ items: [{ id: 7, code: 'A', name: '椅', stock: '3' }], item: { id: 'x' } }));
    const items = await itemsApi.search('a b/c&d');
    await itemsApi.bindBarcode('A/1', '6901234567892');
    await scanRouterApi.resolve({ code: 'C 1', kind: 'barcode' });
    await stockCountApi.scan('SC/1', 'X');
    await stockCountApi.apply('ADJ 1');
    // An id is encoded as a single path segment: "SC/1" turns into "SC%2F1", so its slash does not
    // add a path level. Applying an adjustment still sends an empty JSON object as its body.
    expect(calls.map((c) => [c.init.method, path(c.url), c.init.body])).toEqual([
      ['GET', '/api/items?q=a%20b%2Fc%26d&pageSize=8', undefined],
      ['POST', '/api/items/A%2F1/barcodes', '{"barcode":"6901234567892"}'],
      ['POST', '/api/scan/resolve', '{"code":"C 1","kind":"barcode"}'],
      ['POST', '/api/stock-counts/SC%2F1/scan', '{"code":"X"}'],
      ['POST', '/api/stock-adjustments/ADJ%201/apply', '{}'],
    ]);
    // The numeric id becomes text and the stock "3" becomes a number; the unit and the safety
    // stock are absent from the answer and take their defaults.
    expect(items).toEqual([{ id: '7', code: 'A', name: '椅', stock: 3, uom: '件', safetyStock: 0 }]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so such an id would address a different endpoint. An empty id would leave a gap in the path.
  it.each(['', '.', '..'])('refuses the path id %j before any request', async (id) => {
    const { calls } = installFakeFetch(json({}));
    await expect(itemsApi.detail(id)).rejects.toThrow('编号无效');
    await expect(itemsApi.bindBarcode(id, '1')).rejects.toThrow('编号无效');
    await expect(stockCountApi.byCode(id)).rejects.toThrow('编号无效');
    expect(calls).toHaveLength(0);
  });

  it('reads routes, history and counts with their defaults', async () => {
    installFakeFetch(({ url }) => {
      // The snake_case names are read into the camelCase fields, and the bare 3 is dropped because
      // it is not an object.
      if (url.includes('/history')) return json({ events: [{ raw_text: 'A', created_at: 't', status: 'matched' }, 3] });
      if (url.includes('/by-code/')) return json({ count: { id: 'c1', status: 'running' }, lines: [{ counted: '2', expected: 3 }] });
      // A `matched` of 1 counts as true, the candidate without a type is dropped, and the stock
      // "n/a" is left out, which leaves an empty summary.
      return json({ matched: 1, selected: { type: 'item', name: '商品', score: '0.9' }, candidates: [{ name: 'x' }], summary: { stock: 'n/a' } });
    });
    expect(await scanRouterApi.history()).toEqual([
      { rawText: 'A', format: '', selectedType: '', candidateTitle: '', status: 'matched', createdAt: 't' },
    ]);
    expect(await scanRouterApi.resolve({ code: 'A', kind: 'text' })).toEqual({
      matched: true,
      fallback: false,
      needsChoice: false,
      candidates: [],
      selected: { type: 'item', name: '商品', score: 0.9 },
      summary: {},
    });
    expect(await stockCountApi.byCode('SC-1')).toEqual({
      count: { id: 'c1', name: '', code: '', status: 'running' },
      lines: [{ counted: 2, expected: 3 }],
    });
  });
});
