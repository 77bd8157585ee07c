/*
 * Wraps the report endpoints in typed calls and keeps a device copy of the list and of each
 * report's data. Those two reads go through one helper that stores a fresh answer and turns to the
 * copy when no answer came. The other calls go straight to the server, so they fail without a
 * connection. Answers are narrowed field by field, and missing lists become empty ones.
 */
import { answerObject, asNumber, asRecord, pathSegment } from '../../foundation/http/answerFields';
import { isApiError } from '../../foundation/http/errors';
import { request } from '../../foundation/http/http';
import { reportCache } from '../../foundation/files/reportCache';
import type { Report, ReportData, ReportFrequency, ReportInsight, ReportSubscription, ReportVersion } from './reportTypes';

export const REPORT_LIST_KEY = 'report-list';
/** The key holds the raw id; only the path encodes it. */
export const reportDataKey = (id: string | number) => `report-data:${id}`;

const report = (id: string | number) => `/api/reports/${pathSegment(id)}`;
const subscription = (id: string | number, subscriptionId: string | number) => `${report(id)}/subscriptions/${pathSegment(subscriptionId)}`;

/**
 * Anything but an array gives an empty list, and elements that are not records are dropped. The
 * cast to T checks no fields.
 */
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v) => asRecord(v) !== undefined) : []) as T[];

/** Only a missing answer (no connection, a time-out) falls back to the device's copy. */
const noAnswer = (error: unknown) =>
  isApiError(error) && (error.status === 0 || error.code === 'NETWORK_ERROR' || error.code === 'TIMEOUT');

async function withCache<T>(key: string, load: () => Promise<T>, fromCache: (cached: T) => T): Promise<T> {
  try {
    // The await must stay inside the try: a promise returned directly would reject past the catch,
    // and the copy would never be used.
    const answer = await load();
    // Not awaited: the answer is shown while the copy is written.
    void reportCache.set(key, answer);
    return answer;
  } catch (error) {
    // A refusal such as a 403 is passed on, so an old copy cannot hide it.
    if (!noAnswer(error)) throw error;
    const cached = await reportCache.get<T>(key);
    // Only null means that no copy exists; a stored empty list is a valid result. Without a copy
    // the caller gets the original error.
    if (cached === null) throw error;
    return fromCache(cached);
  }
}

export const reportsApi = {
  list(): Promise<Report[]> {
    return withCache(
      REPORT_LIST_KEY,
      async () => records<Report>(asRecord(await request('/api/reports'))?.reports),
      (cached) => (Array.isArray(cached) ? cached : []),
    );
  },
  // Refresh changes the query but not the key, so a refreshed answer replaces the same copy and a
  // failed refresh can still fall back to it. The two flags are set on reading and are not part of
  // the stored copy.
  data(id: string | number, refresh = false): Promise<ReportData> {
    return withCache(
      reportDataKey(String(id)),
      async () => answerObject(await request(`${report(id)}/data${refresh ? '?refresh=1' : ''}`)) as ReportData,
      (cached) => ({ ...cached, cached: true, offlineCached: true }),
    );
  },
  async insight(id: string | number): Promise<ReportInsight> {
    return (asRecord(await request(`${report(id)}/insight`, { method: 'POST' })) ?? {}) as ReportInsight;
  },
  async subscriptions(id: string | number): Promise<ReportSubscription[]> {
    return records(asRecord(await request(`${report(id)}/subscriptions`))?.subscriptions);
  },
  async subscribe(id: string | number, frequency: ReportFrequency): Promise<void> {
    await request(`${report(id)}/subscriptions`, { method: 'POST', body: { frequency, enabled: true } });
  },
  async unsubscribe(id: string | number, subscriptionId: string | number): Promise<void> {
    await request(subscription(id, subscriptionId), { method: 'DELETE' });
  },
  /** How many rows were delivered; 0 when the answer does not say. */
  async runSubscription(id: string | number, subscriptionId: string | number): Promise<number> {
    return asNumber(asRecord(await request(`${subscription(id, subscriptionId)}/run`, { method: 'POST' }))?.rows, 0);
  },
  async versions(id: string | number): Promise<ReportVersion[]> {
    return records(asRecord(await request(`${report(id)}/versions`))?.versions);
  },
  // The version is cut to a whole number for the path, so 3.7 asks for 3. Undefined means the
  // answer held no report record, not that the request failed.
  async rollback(id: string | number, version: number): Promise<Report | undefined> {
    const answer = asRecord(await request(`${report(id)}/rollback/${Math.trunc(version)}`, { method: 'POST' }));
    return asRecord(answer?.report) as Report | undefined;
  },
};
