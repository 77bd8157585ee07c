/**
 * The scanning from the conversation as the screen calls it. Scanning is not offered in this
 * build: the queue is left where it is and every call does nothing.
 */
export interface ScanningClient {
  /** Sends the queued scans newest first, one at a time, stopping at the first failure. */
  drainScanQueue(options: { isOffline(): boolean }): Promise<void>;
  /** A scan in the given mode ("all" from the composer). */
  startScan(mode: string): Promise<void>;
  resolveManualCode(code: string): Promise<void>;
  chooseScanRoute(type: string): Promise<void>;
}

export const scanningClient: ScanningClient = {
  drainScanQueue: async () => undefined,
  startScan: async () => undefined,
  resolveManualCode: async () => undefined,
  chooseScanRoute: async () => undefined,
};
