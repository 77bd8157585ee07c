import { answerObject, pathSegment } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { readStockCount } from './captureReaders';
import type { StockCount } from './captureTypes';

const post = (path: string, body: unknown = {}) => request(path, { method: 'POST', body });

export const stockCountApi = {
  async byCode(code: string): Promise<StockCount> {
    return readStockCount(answerObject(await request(`/api/stock-counts/by-code/${pathSegment(code)}`)));
  },
  /** The count a card names by its id, for the read-only count view. */
  async get(id: string): Promise<StockCount> {
    return readStockCount(answerObject(await request(`/api/stock-counts/${pathSegment(id)}`)));
  },
  // The operations below have no caller in the app yet; they answer the server's raw JSON.
  create: () => post('/api/stock-counts'),
  scan: async (id: string, code: string) => post(`/api/stock-counts/${pathSegment(id)}/scan`, { code }),
  complete: async (id: string) => post(`/api/stock-counts/${pathSegment(id)}/complete`),
  apply: async (id: string) => post(`/api/stock-adjustments/${pathSegment(id)}/apply`),
};
