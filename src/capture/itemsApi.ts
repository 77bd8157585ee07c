/*
 * Reads stock items and binds barcodes to them over the items endpoints. Both reads turn raw
 * answers into `StockItem` values through the same reader, and request failures pass on to the
 * caller.
 */
import { ApiError } from '../foundation/http/errors';
import { answerObject, asRecord, field, listOf, pathSegment } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { readStockItem } from './captureReaders';
import type { StockItem } from './captureTypes';

export const itemsApi = {
  /** At most 8 items; the query is sent as given, not trimmed. */
  async search(q: string): Promise<StockItem[]> {
    const answer = answerObject(await request(`/api/items?q=${encodeURIComponent(q)}&pageSize=8`));
    return listOf(field(answer, 'items'), readStockItem);
  },
  async detail(id: string): Promise<StockItem> {
    const item = asRecord(field(answerObject(await request(`/api/items/${pathSegment(id)}`)), 'item'));
    // Rejects instead of returning null, so a view using `useShownRecord` takes its failure branch
    // and offers a retry.
    if (!item) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
    return readStockItem(item);
  },
  /** Without a format the body holds `barcode` alone. */
  async bindBarcode(id: string, barcode: string, format?: string): Promise<void> {
    await request(`/api/items/${pathSegment(id)}/barcodes`, { method: 'POST', body: { barcode, format } });
  },
};
