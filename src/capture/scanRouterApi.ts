/*
 * Reads the scan history and resolves codes through the scan router endpoints, passing each answer
 * through a reader so callers get typed events and routes instead of raw JSON.
 */
import { answerObject, field, listOf } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';
import { readScanEvent, readScanRoute } from './captureReaders';
import type { ScanEvent, ScanRoute } from './captureTypes';
import type { ScanKind } from './scanRules';

export interface ResolveBody {
  /** As read; typed codes arrive trimmed. */
  code: string;
  format?: string;
  /**
   * Comes from scanKind for a fresh scan and from replayScanKind for a code resolved again.
   */
  kind: ScanKind;
  /** Only when the user picked a candidate. */
  forceType?: string;
}

export const scanRouterApi = {
  async history(): Promise<ScanEvent[]> {
    const answer = answerObject(await request('/api/scan/history'));
    return listOf(field(answer, 'events'), readScanEvent);
  },
  async resolve(body: ResolveBody): Promise<ScanRoute> {
    return readScanRoute(answerObject(await request('/api/scan/resolve', { method: 'POST', body })));
  },
};
