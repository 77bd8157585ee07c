/*
 * Sends the credit requests and checks the outer shape of each answer before handing it on under a
 * type. A list answer goes through `listPage`, which drops entries without an id; a single record
 * goes through `serverRecord`, which turns one without an id into undefined. Fields other than the
 * id are cast, not checked, so amounts still need `readAmount`. No state is kept between calls,
 * and a request that fails rejects to the caller.
 */
import { answerObject, asNumber, asRecord, asText, pathSegment, type Fields } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';
import type { CreditApplication, CreditContract, InterestTrial, ListPage, RepaymentInstallment } from './creditTypes';
import type { RecordId } from '../recordId';

/** A record with an id, passed on whole; anything else is absent. */
export function serverRecord<T extends { id: RecordId }>(value: unknown): T | undefined {
  const raw = asRecord(value);
  return raw && asText(raw.id) !== undefined ? (raw as T) : undefined;
}

function records<T extends { id: RecordId }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // One entry without an id costs only itself; the others keep their order.
  return value.map((entry) => serverRecord<T>(entry)).filter((entry): entry is T => entry !== undefined);
}

export function listPage<T extends { id: RecordId }>(answer: Fields): ListPage<T> {
  const items = records<T>(answer.items);
  // The fallback total counts the entries kept: three sent, one without an id, and no usable total
  // gives 2.
  return { items, total: asNumber(answer.total, items.length) };
}

/**
 * The leading "&" means this must follow a first parameter, here `pageSize`. An empty value adds
 * nothing; "submitted" as `status` adds "&status=submitted".
 */
const query = (name: string, value: string) => (value ? `&${name}=${encodeURIComponent(value)}` : '');
const application = (id: RecordId) => `/api/credit/applications/${pathSegment(id)}`;
const contract = (id: RecordId) => `/api/credit/contracts/${pathSegment(id)}`;
/**
 * The verb is both the last path segment and the only difference between the two decisions.
 */
const decide = async (id: RecordId, verb: 'approve' | 'reject', note?: string) =>
  serverRecord<CreditApplication>(
    answerObject(await request(`${application(id)}/${verb}`, { method: 'POST', body: { note } })).application,
  );

// A 2xx answer with an empty body fails every member (answerObject) but the interest trial.
export const creditApi = {
  async applications(status = ''): Promise<ListPage<CreditApplication>> {
    // The default covers only undefined; `?? ''` keeps a null from being sent as "null".
    return listPage(answerObject(await request(`/api/credit/applications?pageSize=50${query('status', String(status ?? ''))}`)));
  },
  async detail(id: RecordId): Promise<CreditApplication | undefined> {
    return serverRecord(answerObject(await request(application(id))).application);
  },
  approve: (id: RecordId, note?: string) => decide(id, 'approve', note),
  reject: (id: RecordId, note?: string) => decide(id, 'reject', note),
  async contracts(q = ''): Promise<ListPage<CreditContract>> {
    return listPage(answerObject(await request(`/api/credit/contracts?pageSize=20${query('q', String(q ?? '').trim())}`)));
  },
  async repaymentPlan(id: RecordId, months = 12): Promise<RepaymentInstallment[]> {
    const schedule = answerObject(await request(`${contract(id)}/repayment-plan?months=${months}`)).schedule;
    // Installments carry no id, so being a record is enough here.
    return Array.isArray(schedule) ? schedule.filter((entry): entry is RepaymentInstallment => asRecord(entry) !== undefined) : [];
  },
  async contractInterest(id: RecordId, days = 30, overdueDays = 0): Promise<InterestTrial | undefined> {
    return asRecord(await request(`${contract(id)}/interest?days=${days}&overdueDays=${overdueDays}`)) as InterestTrial | undefined;
  },
  async contractDetail(id: RecordId): Promise<CreditContract | undefined> {
    return serverRecord(answerObject(await request(contract(id))).contract);
  },
  async activateContract(id: RecordId): Promise<CreditContract | undefined> {
    return serverRecord(answerObject(await request(`${contract(id)}/activate`, { method: 'POST' })).contract);
  },
  async disburseContract(id: RecordId, amount: number, note?: string): Promise<CreditContract | undefined> {
    const answer = answerObject(await request(`${contract(id)}/disburse`, { method: 'POST', body: { amount, note } }));
    return serverRecord(answer.contract);
  },
};
