/*
 * Lists supply orders and requests their release or completion over HTTP. Request failures are not
 * caught here, so callers have to handle the rejection.
 */
import { asRecord, pathSegment } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';
import { serverRecord } from '../credit/creditApi';
import type { RecordId } from '../recordId';
import type { SupplyOrder } from './orderTypes';

/**
 * An undefined result doesn't mean the transition failed: the request succeeded but its answer
 * held no readable order.
 */
const transition = async (id: RecordId, verb: 'release' | 'complete'): Promise<SupplyOrder | undefined> =>
  serverRecord<SupplyOrder>(asRecord(await request(`/api/mrp/supply-orders/${pathSegment(id)}/${verb}`, { method: 'POST' }))?.order);

export const ordersApi = {
  async list(status = ''): Promise<SupplyOrder[]> {
    const filter = String(status ?? '');
    const answer = asRecord(await request(`/api/mrp/supply-orders${filter ? `?status=${encodeURIComponent(filter)}` : ''}`));
    const orders = answer?.orders;
    // Entries that can't be read as records become undefined and are filtered out, so one bad
    // entry doesn't cost the whole list.
    return Array.isArray(orders) ? orders.map((o) => serverRecord<SupplyOrder>(o)).filter((o): o is SupplyOrder => o !== undefined) : [];
  },
  /** The updated order, or undefined when the answer carries none. */
  release: (id: RecordId) => transition(id, 'release'),
  complete: (id: RecordId) => transition(id, 'complete'),
};
