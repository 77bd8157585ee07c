/*
 * Plays out the races between a scan whose answer is still out and whatever the user does next.
 * Answers are held back and let in by hand, so every order is fixed rather than left to timing.
 * The first group holds calls in front of the router client, the second holds the fetches beneath
 * it. Throughout, a late answer must leave the sheet alone, yet its history entry or queued code
 * is kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScanResult, ScanRoute } from '../../capture/captureTypes';
import { scanRouterApi } from '../../capture/scanRouterApi';
import { replayScanKind, scanKind } from '../../capture/scanRules';
import { ApiError } from '../../foundation/http/errors';
import { onNetworkFailure } from '../../foundation/http/networkFailures';
import { storage } from '../../foundation/prefs/storage';
import { installNativeModule } from '../../native/registry';
import { localServerForFile, signInTo } from '../../testing/devServer';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { heldCalls, holdFetch } from '../../testing/heldAnswers';
import { createScanning, type ResolveRequest, type ScanningDeps } from './scanningClient';

const dev = localServerForFile();

// A supply order is scanned; a document code is typed while its answer is out.
const ORDER = 'SO-2027-0001';
/**
 * The two codes route to different types, supply_order and document, so a route landing on the
 * wrong scan shows in the assertions.
 */
const DOCUMENT = 'INV-2024-0088';

beforeEach(async () => {
  installNativeModule('CredentialStore', fakeCredentialStore());
  await signInTo(dev);
});

/** The scan domain over the real router client, with the sheet state as the hub holds it. */
function scanningOver(resolve: ScanningDeps['resolve']) {
  // One object changed in place: the client reads it through current(), and the tests read it
  // directly.
  const sheet: { result: ScanResult | null; route: ScanRoute | null } = { result: null, route: null };
  const notices: string[] = [];
  const scanning = createScanning({
    scanner: { supported: true, scan: async () => ({ text: ORDER, format: 'CODE_128' }) },
    resolve,
    kinds: { fresh: scanKind, replay: replayScanKind },
    storage,
    hub: {
      showScanResult: (result) => Object.assign(sheet, { result, route: null }),
      setScanRoute: (route) => Object.assign(sheet, { route }),
      closeScanTools: () => undefined,
      current: () => sheet,
    },
    showNotice: (text) => notices.push(text),
    makeId: (() => {
      // The counter belongs to one client, so ids start again at local-1 for each setup.
      let n = 0;
      return () => `local-${(n += 1)}`;
    })(),
  });
  // close() empties the sheet without telling the client, which can notice only by asking
  // current() when the answer comes.
  return { scanning, sheet, notices, close: () => Object.assign(sheet, { result: null, route: null }) };
}

type Setup = ReturnType<typeof scanningOver>;
/**
 * Gives the code and its route type, such as 'INV-2024-0088→document', with '-' for a missing
 * part; a closed sheet reads '-→-'.
 */
const shown = (s: Setup) => `${s.sheet.result?.text ?? '-'}→${s.sheet.route?.selected?.type ?? '-'}`;
/**
 * Falls back to the status when an entry has no type, so a queued code reads as pending.
 */
const history = async () => (await storage.getScanHistory()).map((e) => `${e.code}:${e.type ?? e.status}`);
const queued = async () => (await storage.getScanQueue()).map((e) => e.code);

describe('the scan on show owns its resolve', () => {
  // The order's answer is held, the user moves on, then it is let in: it never routes what is
  // shown now, yet its own history entry or queued code is kept.
  type Held = ReturnType<typeof heldCalls<[ResolveRequest], ScanRoute>>;
  // Each row holds a name, what the user does meanwhile, how the first answer is let in, and then
  // the expected sheet, history and queue.
  it.each<[string, (s: Setup) => void, (held: Held) => Promise<void>, string, string[], string[]]>([
    [
      'another code typed and resolved meanwhile',
      (s) => void s.scanning.resolveManualCode(DOCUMENT),
      (held) => held.calls[0].release(),
      `${DOCUMENT}→document`,
      [`${ORDER}:supply_order`, `${DOCUMENT}:document`],
      [],
    ],
    ['the sheet closed meanwhile', (s) => s.close(), (held) => held.calls[0].release(), '-→-', [`${ORDER}:supply_order`], []],
    [
      'another code shown, the first found no network',
      (s) => void s.scanning.resolveManualCode(DOCUMENT),
      (held) => held.calls[0].fail(new ApiError(0, 'NETWORK_ERROR', 'Failed to fetch')),
      `${DOCUMENT}→document`,
      [`${DOCUMENT}:document`, `${ORDER}:pending`],
      [ORDER],
    ],
    [
      'another code shown, the first refused',
      (s) => void s.scanning.resolveManualCode(DOCUMENT),
      (held) => held.calls[0].fail(new ApiError(422, 'BAD_CODE', '无法识别的编码')),
      `${DOCUMENT}→document`,
      [`${DOCUMENT}:document`],
      [],
    ],
  ])('%s', async (_name, moveOn, letIn, expected, recorded, queue) => {
    const held = heldCalls((body: ResolveRequest) => scanRouterApi.resolve(body));
    const s = scanningOver(held.fn);
    const scanned = s.scanning.startScan('all');
    // Lets the fake scanner's result through, so the order is on show and its resolve is calls[0]
    // before the user moves on. Without this turn the typed code would be shown first and the scan
    // would replace it.
    await Promise.resolve();
    moveOn(s);
    // What the user started after the scan is answered first.
    for (const later of held.calls.slice(1)) await later.release();
    await letIn(held);
    await scanned;
    expect(shown(s)).toBe(expected);
    // Holds for the refused row too: an error for a scan no longer on show is not said.
    expect(s.notices).toEqual([]);
    // Both sides are sorted, because the entries land in the order of the answers and only their
    // presence matters here.
    expect((await history()).sort()).toEqual(recorded.sort());
    expect(await queued()).toEqual(queue);
  });

  it('a route chosen for one scan does not land on the next', async () => {
    const held = heldCalls((body: ResolveRequest) => scanRouterApi.resolve(body));
    const s = scanningOver(held.fn);
    const scanned = s.scanning.startScan('all');
    await Promise.resolve();
    await held.calls[0].release();
    // The scan must be routed first, since chooseScanRoute does nothing while the sheet has no
    // route.
    await scanned;
    const choosing = s.scanning.chooseScanRoute('customer');
    const typed = s.scanning.resolveManualCode(DOCUMENT);
    // The typed code is answered before the older choice, and the calls are found by their body
    // rather than by position. The choice then comes back to a sheet that shows another scan and
    // must not set its route.
    await held.last((body) => body.code === DOCUMENT).release();
    await held.last((body) => body.forceType === 'customer').release();
    await Promise.all([choosing, typed]);
    expect(shown(s)).toBe(`${DOCUMENT}→document`);
  });

  it('a resolve that finds no network queues its own code and has the session check the server', async () => {
    let reported = 0;
    const stop = onNetworkFailure(() => (reported += 1));
    const held = heldCalls((body: ResolveRequest) => scanRouterApi.resolve(body));
    const s = scanningOver(held.fn);
    const scanned = s.scanning.startScan('all');
    await Promise.resolve();
    await held.calls[0].fail(new ApiError(0, 'NETWORK_ERROR', 'Failed to fetch'));
    await scanned;
    // Removes the listener, so failures in later tests do not add to this count.
    stop();
    expect(reported).toBe(1);
    expect(await queued()).toEqual([ORDER]);
    // The code stays on show without a route, as queueing it does not close the sheet.
    expect(shown(s)).toBe(`${ORDER}→-`);
  });
});

describe('the same race over the local server', () => {
  let held: ReturnType<typeof holdFetch>;
  beforeEach(() => {
    // Only resolve requests are held; other requests to the local server pass through.
    held = holdFetch((url) => url.includes('/api/scan/resolve'));
  });
  // Puts the real fetch back, so no hold outlives its test.
  afterEach(() => held.restore());

  it('shows the typed code with its own route when the scanned code answers last', async () => {
    const s = scanningOver((body) => scanRouterApi.resolve(body));
    const scanned = s.scanning.startScan('all');
    // Waiting for each request to arrive fixes the positions: held[0] is the scan and held[1] the
    // typed code.
    await held.arrived(1);
    const typed = s.scanning.resolveManualCode(DOCUMENT);
    await held.arrived(2);
    await held.held[1].release();
    // The typed code is settled completely before the scan's answer is let in, which makes the
    // scan the late one.
    await typed;
    await held.held[0].release();
    await scanned;
    expect(shown(s)).toBe(`${DOCUMENT}→document`);
  });
});
