import type { ScanRecord } from '../../foundation/records/storedRecords';
import type { ScanEvent } from '../captureTypes';
import { scanEventToRecord, withoutEchoes } from '../scanRecords';

export interface ScanToolsDeps {
  history(): Promise<ScanEvent[]>;
  storage: {
    getScanHistory(): Promise<ScanRecord[]>;
    getScanQueue(): Promise<ScanRecord[]>;
    mergeScanHistory(records: ScanRecord[]): Promise<unknown>;
  };
}

/**
 * The device's history after merging the server's: a failed call or merge leaves the stored
 * history as it was, so an offline opening shows what the device holds, without a message.
 */
export async function loadScanHistory(deps: ScanToolsDeps): Promise<ScanRecord[]> {
  try {
    const events = await deps.history();
    const stored = await deps.storage.getScanHistory();
    const records = events.map(scanEventToRecord).filter((r): r is ScanRecord => r !== undefined);
    await deps.storage.mergeScanHistory(withoutEchoes(records, stored));
  } catch {
    // offline or a refused merge: the stored history is what there is
  }
  return deps.storage.getScanHistory();
}
