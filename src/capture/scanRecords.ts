import { formatClock, isoTimeMs } from '../foundation/format/format';
import type { ScanRecord } from '../foundation/records/storedRecords';
import type { ScanEvent } from './captureTypes';

/** A stored scan and the router's own record of it lie this close together at most. */
export const ECHO_WINDOW_MS = 2 * 60 * 1000;

/**
 * The history record of a server event. Events without a code, or whose time does not read,
 * are left out: their `at` would be NaN, which breaks the newest-first order and is stored as null.
 */
export function scanEventToRecord(event: ScanEvent): ScanRecord | undefined {
  const at = isoTimeMs(event.createdAt);
  if (!event.rawText.trim() || at === undefined) return undefined;
  const record: ScanRecord = {
    id: `${event.rawText}-${event.createdAt}`,
    code: event.rawText,
    status: event.status === 'matched' ? 'matched' : 'fallback',
    at,
  };
  if (event.format) record.format = event.format;
  if (event.selectedType) record.type = event.selectedType;
  if (event.candidateTitle) record.name = event.candidateTitle;
  return record;
}

/**
 * The server's records of scans this device already stored under a local id: same code, at
 * most two minutes apart. They would show every online scan twice; the stored record stays.
 */
export function withoutEchoes(server: ScanRecord[], stored: ScanRecord[]): ScanRecord[] {
  return server.filter(
    (event) => !stored.some((own) => own.code === event.code && Math.abs(own.at - event.at) <= ECHO_WINDOW_MS),
  );
}

/** The line under a record's code. */
export function scanRecordCaption(record: ScanRecord): string {
  const label = record.name || record.type || (record.status === 'fallback' ? '原文' : record.status);
  return record.status === 'pending' ? `${label} · 待同步` : label;
}

/** "HH:mm" of the record's time; empty when it is no time. */
export function scanRecordClock(record: ScanRecord): string {
  return Number.isFinite(record.at) ? formatClock(new Date(record.at).toISOString()) : '';
}
