/*
 * Runs the scanning client against a scripted resolver and a fake scanner and hub, while the scan
 * queue and history go through the app's own storage module. Each test builds its client with
 * setup(), acts through the public methods and then checks four traces: request bodies, notices,
 * hub state and stored records. The cases cover device scans, typed codes, route choices and the
 * draining of queued codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScanResult, ScanRoute } from '../../capture/captureTypes';
import { ApiError } from '../../foundation/http/errors';
import { storage } from '../../foundation/prefs/storage';
import { installNativeModule } from '../../native/registry';
import { deferred } from '../../testing/deferred';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { createScanning, type ResolveRequest } from './scanningClient';

/**
 * Holds both a summary title and a selected name, so a history entry named 'A-100 螺栓' shows that
 * the title wins.
 */
const ROUTE: ScanRoute = { matched: true, selected: { type: 'item', name: '商品' }, summary: { title: 'A-100 螺栓' } };
/**
 * A factory, so each use gets its own error; status 0 with this code is what the client takes for
 * a missing network.
 */
const OFFLINE = () => new ApiError(0, 'NETWORK_ERROR', '网络连接失败');

beforeEach(() => {
  installNativeModule('CredentialStore', fakeCredentialStore());
});

/**
 * Answers are used in order and the last one repeats: with [ROUTE, error] the first resolve gets
 * ROUTE and every later one the error. Errors are thrown, and a promise keeps its resolve open
 * until the test settles it.
 */
function setup(answers: Array<ScanRoute | Error | Promise<ScanRoute>> = [ROUTE]) {
  const notices: string[] = [];
  const resolved: ResolveRequest[] = [];
  const shown: { result: ScanResult | null; route: ScanRoute | null; toolsClosed: number } = { result: null, route: null, toolsClosed: 0 };
  let next: ScanResult | Error = { text: '6901234567892', format: 'EAN_13' };
  let supported = true;
  let ids = 0;
  const scanning = createScanning({
    scanner: {
      // A getter, so noScanner() still takes effect after the client has been created.
      get supported() {
        return supported;
      },
      scan: async () => {
        if (next instanceof Error) throw next;
        return next;
      },
    },
    resolve: async (body) => {
      resolved.push(body);
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    kinds: { fresh: (_text, format) => (format ? 'barcode' : 'text'), replay: () => 'barcode' },
    storage,
    hub: {
      // Showing a new scan clears the old route, and changing `shown` in place lets the client's
      // current() and the test read the same state.
      showScanResult: (result) => Object.assign(shown, { result, route: null }),
      setScanRoute: (route) => Object.assign(shown, { route }),
      closeScanTools: () => (shown.toolsClosed += 1),
      current: () => shown,
    },
    showNotice: (text) => notices.push(text),
    makeId: () => `local-${(ids += 1)}`,
  });
  return {
    scanning,
    notices,
    resolved,
    shown,
    scanNext: (value: ScanResult | Error) => (next = value),
    noScanner: () => (supported = false),
  };
}

/**
 * Storage puts the newest entry first, so the codes are added in reverse: queue('c1', 'c2') stores
 * c2, then c1, and reads back as c1, c2. Each enqueue also leaves a pending history entry, which
 * the drain tests below count on.
 */
const queue = async (...codes: string[]) => {
  for (const code of [...codes].reverse()) await storage.enqueueScan({ id: `q-${code}`, code });
};
const queued = async () => (await storage.getScanQueue()).map((s) => s.code);
/**
 * Newest first, each entry as code and status, such as 'c1:matched'.
 */
const history = async () => (await storage.getScanHistory()).map((s) => `${s.code}:${s.status}`);

describe('a device scan', () => {
  it('is shown, routed with its kind and recorded', async () => {
    const h = setup();
    await h.scanning.startScan('all');
    // The kind is 'barcode' because the fake scan carries a format; the fresh rule above gives
    // 'text' without one.
    expect(h.resolved).toEqual([{ code: '6901234567892', format: 'EAN_13', kind: 'barcode' }]);
    expect(h.shown.route).toEqual(ROUTE);
    expect(await storage.getScanHistory()).toEqual([
      { id: 'local-1', code: '6901234567892', format: 'EAN_13', type: 'item', name: 'A-100 螺栓', status: 'matched', at: expect.any(Number) },
    ]);
  });

  // Each row gives a name, the arrangement and the notices expected. A cancelled scan stays silent
  // whether it is told by its error code or by its message, while any other scanner error is said.
  // None of them reaches the resolver.
  it.each<[string, (h: ReturnType<typeof setup>) => void, string[]]>([
    ['without a scanner', (h) => h.noScanner(), ['当前安装包不支持扫码']],
    ['cancelled', (h) => h.scanNext(Object.assign(new Error('x'), { code: 'E_CANCELLED' })), []],
    ['cancelled by text', (h) => h.scanNext(new Error('用户取消')), []],
    ['failing', (h) => h.scanNext(new Error('camera')), ['扫码失败，请重试']],
  ])('%s', async (_name, arrange, notices) => {
    const h = setup();
    arrange(h);
    await h.scanning.startScan('all');
    expect(h.notices).toEqual(notices);
    expect(h.resolved).toEqual([]);
  });

  // The sheet is shown before the emptiness check, so the user sees the result although no resolve
  // follows.
  it('an empty scan opens the sheet and records nothing', async () => {
    const h = setup();
    h.scanNext({ text: '', empty: true });
    await h.scanning.startScan('all');
    expect(h.shown.result).toEqual({ text: '', empty: true });
    expect(h.resolved).toEqual([]);
    expect(await history()).toEqual([]);
  });

  it('no network queues the code; a refusal is said and queues nothing', async () => {
    const h = setup([OFFLINE()]);
    await h.scanning.startScan('all');
    expect(await queued()).toEqual(['6901234567892']);
    expect(h.notices).toEqual([]);
    // The second client shares storage with the first, so the queue still holding only the first
    // code at the end proves that 'XYZ' was not added.
    const refused = setup([new ApiError(422, 'BAD_CODE', '无法识别的编码')]);
    refused.scanNext({ text: 'XYZ', format: 'CODE_128' });
    await refused.scanning.startScan('all');
    expect(refused.notices).toEqual(['无法识别的编码']);
    expect(refused.shown).toMatchObject({ result: { text: 'XYZ' }, route: null });
    expect(await queued()).toEqual(['6901234567892']);
  });
});

describe('typed codes and choices', () => {
  // 'MANUAL' is for display only: neither the request nor the history entry carries it as a
  // format.
  it('a bound or typed code is shown as "MANUAL" and resolved without a format', async () => {
    const h = setup();
    await h.scanning.resolveManualCode('6901234567892');
    expect(h.shown).toMatchObject({ result: { text: '6901234567892', format: 'MANUAL' }, route: ROUTE, toolsClosed: 1 });
    expect(h.resolved).toEqual([{ code: '6901234567892', kind: 'barcode' }]);
    expect((await storage.getScanHistory())[0]).not.toHaveProperty('format');
  });

  it('a failed route choice keeps the route and says so; nothing is recorded', async () => {
    // The first answer routes the scan and the second fails the choice, so the single history
    // entry at the end comes from the scan.
    const h = setup([ROUTE, new Error('500')]);
    await h.scanning.startScan('all');
    await h.scanning.chooseScanRoute('customer');
    expect(h.resolved[1]).toEqual({ code: '6901234567892', format: 'EAN_13', kind: 'barcode', forceType: 'customer' });
    expect(h.notices).toEqual(['选择失败，请重试']);
    expect(h.shown.route).toEqual(ROUTE);
    expect(await history()).toHaveLength(1);
  });
});

describe('draining the queue', () => {
  const online = { isOffline: () => false };

  // c1 is accepted and removed, c2 meets the network failure and ends the drain, and c3 is never
  // sent although an answer is ready for it.
  it('stops at a network failure: the first leaves, the second and third stay', async () => {
    await queue('c1', 'c2', 'c3');
    const h = setup([ROUTE, OFFLINE(), ROUTE]);
    await h.scanning.drainScanQueue(online);
    expect(await queued()).toEqual(['c2', 'c3']);
    expect(h.resolved.map((r) => r.code)).toEqual(['c1', 'c2']);
  });

  it('a code refused for good leaves the queue and the drain goes on', async () => {
    await queue('c1', 'c2', 'c3');
    const h = setup([ROUTE, new ApiError(422, 'BAD', '无效编码'), ROUTE]);
    await h.scanning.drainScanQueue(online);
    expect(await queued()).toEqual([]);
    // Read from the right, the three pending entries come from queueing and the matched ones from
    // the drain. c2 was refused, so it gains no matched entry even though it has left the queue.
    expect(await history()).toEqual(['c3:matched', 'c1:matched', 'c1:pending', 'c2:pending', 'c3:pending']);
  });

  // These statuses may pass with time or a new sign-in, unlike the 422 above, so the code must
  // survive for a later drain.
  it.each([500, 401, 408, 429])('a %d stops it and keeps the entry', async (status) => {
    await queue('c1', 'c2');
    const h = setup([new ApiError(status, 'X', 'x')]);
    await h.scanning.drainScanQueue(online);
    expect(await queued()).toEqual(['c1', 'c2']);
  });

  it('going offline while a code resolves drops the answer and keeps the code', async () => {
    await queue('c1');
    const answer = deferred<ScanRoute>();
    const h = setup([answer.promise]);
    let isOffline = false;
    const draining = h.scanning.drainScanQueue({ isOffline: () => isOffline });
    await Promise.resolve();
    // The flag flips before the answer is let in, so the drain finds itself offline when it checks
    // again and must not record or remove the code.
    isOffline = true;
    answer.resolve(ROUTE);
    await draining;
    expect(await queued()).toEqual(['c1']);
    expect(await history()).toEqual(['c1:pending']);
  });

  it('a drain at a reconnection joins the one running: each code is resolved once', async () => {
    await queue('c1', 'c2');
    const h = setup();
    // Both calls start before either ends. Without the joining, each would read the same queue and
    // send c1 and c2 twice.
    await Promise.all([h.scanning.drainScanQueue(online), h.scanning.drainScanQueue(online)]);
    expect(h.resolved.map((r) => r.code)).toEqual(['c1', 'c2']);
    expect(await history()).toEqual(['c2:matched', 'c1:matched', 'c1:pending', 'c2:pending']);
  });

  it('nothing runs while offline or after closing', async () => {
    await queue('c1');
    const h = setup();
    // Two separate gates: the first drain is stopped by isOffline alone, the second by dispose()
    // alone, since it is told the network is there.
    await h.scanning.drainScanQueue({ isOffline: () => true });
    h.scanning.dispose();
    await h.scanning.drainScanQueue(online);
    expect(h.resolved).toEqual([]);
  });
});
