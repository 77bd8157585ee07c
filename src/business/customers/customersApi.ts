/*
 * Fetches customers over HTTP and turns loose answers into typed records. Nothing here catches a
 * failed request, so its error reaches the caller unchanged.
 */
import { answerObject, asNumber, asRecord, listOf, pathSegment } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';
import { readCustomer, readCustomer360 } from './customerReaders';
import type { Customer360, CustomerListAnswer } from './customerTypes';

export const customersApi = {
  /** The first page of 50 customers matching the trimmed query (all customers when blank). */
  async list(q = ''): Promise<CustomerListAnswer> {
    // The default covers only undefined; without the ?? a null passed at run time would be
    // searched for as the text 'null'.
    const query = String(q ?? '').trim();
    const answer = asRecord(await request(`/api/customers?pageSize=50${query ? `&q=${encodeURIComponent(query)}` : ''}`)) ?? {};
    const items = listOf(answer.items, readCustomer);
    return { items, total: asNumber(answer.total, items.length) };
  },
  async detail(id: string): Promise<Customer360> {
    return readCustomer360(answerObject(await request(`/api/customers/${pathSegment(id)}/360`)), String(id));
  },
};
