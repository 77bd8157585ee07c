/*
 * Runs securityApi over a fake fetch and checks the method, path and body it sends, and how it
 * reads a bare `{}` answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../testing/fakeFetch';
import { securityApi } from './securityApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('securityApi', () => {
  it('lists exports with or without a type and reads a missing list as empty', async () => {
    const { calls } = installFakeFetch({ body: '{}' });
    expect(await securityApi.exports()).toEqual([]);
    expect(await securityApi.exports('kb')).toEqual([]);
    // Whatever stands before `/api` is cut off, so the check does not depend on the base address.
    expect(calls.map((c) => c.url.replace(/^.*\/api/, '/api'))).toEqual([
      '/api/security/exports',
      '/api/security/exports?objectType=kb',
    ]);
  });

  it('sends an export record as given, leaving out an absent object id', async () => {
    const { calls } = installFakeFetch({ status: 201, body: '{}' });
    await securityApi.recordExport({ objectType: 'customer', objectName: '客户列表', format: 'csv', purpose: '客户拜访' });
    await securityApi.setWatermark(false);
    // An `objectId` sent as null or an empty string would show up in the parsed body as an extra
    // key and fail here.
    expect(calls.map((c) => [c.init.method, JSON.parse(String(c.init.body))])).toEqual([
      ['POST', { objectType: 'customer', objectName: '客户列表', format: 'csv', purpose: '客户拜访' }],
      ['PATCH', { watermarkEnabled: false }],
    ]);
  });
});
