/*
 * Checks how server scan events become history records, how those records are captioned and timed,
 * and how server copies of local scans are dropped. Small builders supply a valid event or record,
 * and each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ScanRecord } from '../foundation/records/storedRecords';
import type { ScanEvent } from './captureTypes';
import { scanEventToRecord, scanRecordCaption, scanRecordClock, withoutEchoes } from './scanRecords';

const event = (patch: Partial<ScanEvent> = {}): ScanEvent => ({
  rawText: 'SKU-1',
  format: 'CODE_128',
  selectedType: 'item',
  candidateTitle: '办公椅',
  status: 'matched',
  createdAt: '2027-01-01T01:05:00.000Z',
  ...patch,
});

describe('scanEventToRecord', () => {
  it('maps an event, keying it by code and time', () => {
    expect(scanEventToRecord(event())).toEqual({
      id: 'SKU-1-2027-01-01T01:05:00.000Z',
      code: 'SKU-1',
      format: 'CODE_128',
      type: 'item',
      name: '办公椅',
      status: 'matched',
      at: Date.parse('2027-01-01T01:05:00.000Z'),
    });
    // Any status but matched becomes fallback. Empty strings must leave the keys out, which is
    // tested with "in" because toEqual treats an undefined key like an absent one.
    const bare = scanEventToRecord(event({ status: 'unmatched', selectedType: '', candidateTitle: '' }));
    expect(bare?.status).toBe('fallback');
    expect(bare && ['type', 'name'].filter((key) => key in bare)).toEqual([]);
  });

  it.each([
    ['an empty code', { rawText: '  ' }],
    ['a time that is no time', { createdAt: '昨天' }],
    ['an empty time', { createdAt: '' }],
  ])('skips %s', (_case, patch) => {
    expect(scanEventToRecord(event(patch))).toBeUndefined();
  });
});

describe('scan record rows', () => {
  const record = (patch: Partial<ScanRecord>): ScanRecord => ({ id: 'r', code: 'C', status: 'matched', at: 0, ...patch });

  // The label is the name, then the type, then the status; pending adds its suffix to whichever
  // was chosen.
  it.each<[Partial<ScanRecord>, string]>([
    [{ name: '办公椅', type: 'item' }, '办公椅'],
    [{ type: 'item' }, 'item'],
    [{ status: 'fallback' }, '原文'],
    [{ status: 'matched' }, 'matched'],
    [{ status: 'pending' }, 'pending · 待同步'],
    [{ status: 'pending', name: '办公椅' }, '办公椅 · 待同步'],
  ])('%j is captioned %j', (patch, caption) => {
    expect(scanRecordCaption(record(patch))).toBe(caption);
  });

  it('shows the local time of day of a millisecond time', () => {
    // 01:05 UTC is 09:05 at UTC+8, so this expectation holds only where formatClock works in that
    // offset.
    expect(scanRecordClock(record({ at: Date.parse('2027-01-01T01:05:00.000Z') }))).toBe('09:05');
    expect(scanRecordClock(record({ at: Number.NaN }))).toBe('');
  });

  // The window is 120,000 ms: 119,000 ms apart is an echo, 121,000 ms is a new scan. The D record
  // has the same time but another code, so it stays.
  it('drops the server echo of a stored scan within two minutes, keeping other scans of the code', () => {
    const stored = [record({ id: 'local', code: 'C', at: 1_000_000 })];
    const server = [
      record({ id: 'C-echo', code: 'C', at: 1_000_000 + 119_000 }),
      record({ id: 'C-later', code: 'C', at: 1_000_000 + 121_000 }),
      record({ id: 'D-same-time', code: 'D', at: 1_000_000 }),
    ];
    expect(withoutEchoes(server, stored).map((r) => r.id)).toEqual(['C-later', 'D-same-time']);
  });
});
