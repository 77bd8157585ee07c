import type { ScanResult, ScanRoute } from '../../capture/captureTypes';
import { createOwnedWork, type Ticket } from '../../foundation/async/ownedWork';
import type { ResolveBody } from '../../capture/scanRouterApi';
import type { ScanKind } from '../../capture/scanRules';
import { isNetworkFailure, ownMessage } from '../../foundation/http/errors';
import { isCancellation } from '../../foundation/device/isCancellation';
import { reportNetworkFailure } from '../../foundation/http/networkFailures';
import { createQueueLock, queueReplayer } from '../../foundation/http/replayQueue';
import type { Storage } from '../../foundation/prefs/storage';
import type { ScanRecord } from '../../foundation/records/storedRecords';

/** The scanning from the conversation as the screen calls it. */
export interface ScanningClient {
  /** Sends the queued scans newest first, one at a time; a second call joins a drain that runs. */
  drainScanQueue(options: { isOffline(): boolean }): Promise<void>;
  /** A scan with the device scanner in the given mode ("all" from the composer). */
  startScan(mode: string): Promise<void>;
  resolveManualCode(code: string): Promise<void>;
  chooseScanRoute(type: string): Promise<void>;
}

export type ResolveRequest = ResolveBody;

export interface ScanningDeps {
  scanner: { readonly supported: boolean; scan(mode: string): Promise<ScanResult> };
  resolve(body: ResolveRequest): Promise<ScanRoute>;
  /** The scan-kind rules of the capture clients: a fresh device scan, and a code resolved again. */
  kinds: { fresh(text: string, format?: string): ScanKind; replay(code: string): ScanKind };
  storage: Pick<Storage, 'getScanQueue' | 'addScanHistory' | 'enqueueScan' | 'removeQueuedScan'>;
  hub: {
    showScanResult(result: ScanResult): void;
    setScanRoute(route: ScanRoute | null): void;
    closeScanTools(): void;
    /** The scan and the route on show. */
    current(): { result: ScanResult | null; route: ScanRoute | null };
  };
  showNotice(text: string): void;
  makeId(): string;
}

/** The history entry of a routed code. */
function historyEntry(id: string, code: string, format: string | undefined, route: ScanRoute): Omit<ScanRecord, 'at'> {
  const entry: Omit<ScanRecord, 'at'> = { id, code, status: route.matched ? 'matched' : 'fallback' };
  if (format) entry.format = format;
  const type = route.selected?.type;
  const name = route.summary?.title || route.selected?.name;
  if (type) entry.type = type;
  if (name) entry.name = name;
  return entry;
}

/**
 * The screen's scan domain. Only a code the router could not be reached for is queued; a code
 * it refuses is shown raw with the error, so one bad code never holds back the queue.
 *
 * The result sheet's scan owns its resolve: an answer for a scan no longer on show (another
 * code shown, the sheet closed) never sets the route of what is shown now, but its history
 * entry or queued code is still kept, as it belongs to that scan alone.
 */
export function createScanning(deps: ScanningDeps): ScanningClient & { dispose(): void } {
  const work = createOwnedWork<ScanResult | null>(null);
  let offline: () => boolean = () => false;
  const ignore = () => undefined;

  /** The hub may close or replace the sheet without us: follow what it shows before judging. */
  const onShow = (ticket: Ticket<ScanResult | null>) => {
    work.show(deps.hub.current().result);
    return ticket.isCurrent();
  };
  const show = (result: ScanResult) => {
    deps.hub.showScanResult(result);
    return work.begin(result);
  };

  const record = (code: string, format: string | undefined, route: ScanRoute) =>
    deps.storage.addScanHistory(historyEntry(deps.makeId(), code, format, route)).catch(ignore);

  /** Resolves the code of the scan on show: the route on an answer; queued on no network; else the error said. */
  async function resolveShown(ticket: Ticket<ScanResult | null>, body: ResolveRequest): Promise<void> {
    let route: ScanRoute;
    try {
      route = await deps.resolve(body);
    } catch (error) {
      if (!ticket.isLive()) return;
      if (isNetworkFailure(error)) {
        reportNetworkFailure();
        const queued: Parameters<typeof deps.storage.enqueueScan>[0] = { id: deps.makeId(), code: body.code };
        if (body.format) queued.format = body.format;
        await deps.storage.enqueueScan(queued).catch(ignore);
      } else if (onShow(ticket)) {
        deps.showNotice(ownMessage(error, '识别失败，请重试'));
      }
      return;
    }
    if (!ticket.isLive()) return;
    if (onShow(ticket)) deps.hub.setScanRoute(route);
    await record(body.code, body.format, route);
  }

  const drain = queueReplayer<ScanRecord>(
    {
      read: () => deps.storage.getScanQueue(),
      send: (entry) => {
        const body: ResolveRequest = { code: entry.code, kind: deps.kinds.replay(entry.code) };
        if (entry.format) body.format = entry.format;
        return deps.resolve(body);
      },
      stillWanted: () => !work.disposed && !offline(),
      accepted: (entry, answer) => deps.storage.addScanHistory(historyEntry(deps.makeId(), entry.code, entry.format, answer as ScanRoute)),
      remove: (id) => deps.storage.removeQueuedScan(id),
    },
    createQueueLock(),
  );

  return {
    async startScan(mode = 'all') {
      if (!deps.scanner.supported) {
        deps.showNotice('当前安装包不支持扫码');
        return;
      }
      let result: ScanResult;
      try {
        result = await deps.scanner.scan(mode);
      } catch (error) {
        if (!work.disposed && !isCancellation(error)) deps.showNotice('扫码失败，请重试');
        return;
      }
      if (work.disposed) return;
      const ticket = show(result);
      if (result.empty || !result.text?.trim()) return;
      const body: ResolveRequest = { code: result.text, kind: deps.kinds.fresh(result.text, result.format) };
      if (result.format) body.format = result.format;
      await resolveShown(ticket, body);
    },

    async resolveManualCode(code) {
      if (work.disposed) return;
      deps.hub.closeScanTools();
      const ticket = show({ text: code, format: 'MANUAL' });
      await resolveShown(ticket, { code, kind: deps.kinds.replay(code) });
    },

    async chooseScanRoute(forceType) {
      const { result, route } = deps.hub.current();
      if (!result || !route || work.disposed) return;
      const ticket = work.begin(result);
      const body: ResolveRequest = { code: result.text, kind: deps.kinds.replay(result.text), forceType };
      if (result.format) body.format = result.format;
      try {
        const chosen = await deps.resolve(body);
        if (onShow(ticket)) deps.hub.setScanRoute(chosen);
      } catch (error) {
        if (ticket.isLive() && isNetworkFailure(error)) reportNetworkFailure();
        if (onShow(ticket)) deps.showNotice('选择失败，请重试');
      }
    },

    async drainScanQueue(options) {
      if (work.disposed || options.isOffline()) return;
      offline = options.isOffline;
      await drain().catch(ignore);
    },

    dispose() {
      work.dispose();
    },
  };
}
