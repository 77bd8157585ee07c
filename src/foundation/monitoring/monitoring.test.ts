/*
 * Runs the error reporting against fake native hooks, a fake fetch and a fake clock, and reads the
 * entries that would reach the log endpoint. Each case loads fresh modules, installs the
 * reporting, causes trouble through the hooks or the clock, and lets the post finish before it
 * looks. The cases cover uncaught errors, unhandled rejections, scrubbed secrets, failed posts and
 * stalls of the thread.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalErrorHandler, RejectionHook } from '../../native/errorHooks';
import { fakeErrorHooks, type FakeErrorHooks } from '../../testing/fakeErrorHooks';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import type { ClientLogEntry } from './clientLog';

// Each case loads the reporter afresh: its state is made when the module is first loaded.
async function load(options: { hooks?: FakeErrorHooks | null; answer?: FakeAnswer } = {}) {
  // Everything imported after the reset shares one new set of modules, so the token and storage a
  // case fills in are those the reporter reads. A static import at the top would hold other
  // instances.
  vi.resetModules();
  const registry = await import('../../native/registry');
  // Undefined means default fakes, while null means that no native module is installed.
  const hooks = options.hooks === undefined ? fakeErrorHooks() : options.hooks;
  if (hooks) registry.installNativeModule('ErrorHooks', hooks);
  const { calls } = installFakeFetch(options.answer ?? { status: 204 });
  const http = await import('../http/http');
  const { storage } = await import('../prefs/storage');
  const { installMonitoring } = await import('./monitoring');
  // Filters the recorded calls each time it is called, so it has to be called after settle.
  const posted = () =>
    calls.filter((c) => c.url.endsWith('/api/client-logs')).map((c) => JSON.parse(String(c.init.body)) as ClientLogEntry);
  // The cast hides the null of the case that loads without hooks, which therefore must not touch
  // `hooks`.
  return { hooks: hooks as FakeErrorHooks, http, storage, installMonitoring, calls, posted };
}

// Lets the report's storage read and post run to the end (setImmediate is left real).
const settle = () => new Promise((resolve) => setImmediate(resolve));

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Date is faked along with the timers so that a case can move the clock without running any
  // tick. This must happen before load, since the first gap is measured from the loading of the
  // module.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  visibility = 'visible';
  // An own property on document shadows the inherited getter. It has to be configurable, or the
  // delete in afterEach would fail.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Removing the own property brings the inherited getter back.
  delete (document as unknown as Record<string, unknown>).visibilityState;
});

describe('uncaught errors', () => {
  it.each<[string, unknown, boolean | undefined, Partial<ClientLogEntry>]>([
    ['a fatal error is "error"', new Error('boom'), true, { level: 'error', message: 'boom', context: { fatal: true, source: 'globalHandler' } }],
    ['a non-fatal error is "warn"', new Error('soft'), false, { level: 'warn', message: 'soft', context: { fatal: false, source: 'globalHandler' } }],
    ['a missing flag counts as not fatal', new Error('x'), undefined, { level: 'warn', context: { fatal: false, source: 'globalHandler' } }],
    ['a thrown text becomes the message', 'plain text', true, { level: 'error', message: 'plain text' }],
  ])('%s, and the previous handler gets the value as thrown', async (_name, thrown, fatal, expected) => {
    const previous = vi.fn<GlobalErrorHandler>();
    const app = await load({ hooks: fakeErrorHooks({ handler: previous }) });
    app.installMonitoring();
    app.hooks.throwUncaught(thrown, fatal);
    // The previous handler receives the raw value, so a thrown text arrives as text even though
    // the report wraps it in an error.
    expect(previous).toHaveBeenCalledWith(thrown, fatal);
    await settle();
    const [entry] = app.posted();
    expect(entry).toMatchObject(expected);
    // Pins the order of the keys in the posted JSON, which follows the object literal in
    // postClientLog.
    expect(Object.keys(entry)).toEqual(['level', 'message', 'stack', 'context']);
    // Holds for the thrown text as well, because the error made for it has a stack of its own.
    expect(typeof entry.stack).toBe('string');
  });

  it('cuts the message to 1800 and the stack to 7000 characters, and leaves out a missing stack', async () => {
    const app = await load();
    app.installMonitoring();
    const long = new Error('m'.repeat(3000));
    long.stack = 's'.repeat(10000);
    app.hooks.throwUncaught(long, true);
    const bare = new Error('no stack');
    bare.stack = undefined;
    app.hooks.throwUncaught(bare, false);
    await settle();
    const [first, second] = app.posted();
    expect(first.message).toBe('m'.repeat(1800));
    expect(first.stack).toBe('s'.repeat(7000));
    // errorEntry keeps a missing stack as undefined, and JSON drops such members, so the parsed
    // entry has no stack key.
    expect(second).toEqual({ level: 'warn', message: 'no stack', context: { fatal: false, source: 'globalHandler' } });
  });
});

describe('unhandled rejections', () => {
  it.each<[string, { reason?: unknown }, string]>([
    ['an error reason keeps its message', { reason: new Error('lost') }, 'lost'],
    ['a text reason becomes the message', { reason: 'nope' }, 'nope'],
    ['no reason reads "unhandled rejection"', {}, 'unhandled rejection'],
  ])('%s', async (_name, event, message) => {
    const previous = vi.fn<RejectionHook>();
    const app = await load({ hooks: fakeErrorHooks({ hook: previous }) });
    app.installMonitoring();
    app.hooks.rejectUnhandled(event);
    expect(previous).toHaveBeenCalledWith(event);
    await settle();
    // The whole list is compared, so a second report of the same rejection would fail the case
    // too.
    expect(app.posted()).toEqual([
      { level: 'warn', message, stack: expect.any(String), context: { source: 'unhandledRejection' } },
    ]);
  });
});

describe('secrets in reports', () => {
  it('never sends the held token, the stored tokens or a password', async () => {
    const app = await load();
    // Three different secrets are set, one held in memory and two in storage, because
    // postClientLog gathers them from both places before it scrubs.
    app.http.setBearerToken('bearer-7f3a9c');
    await app.storage.setSessionToken('stored-5e1b22');
    await app.storage.setDeviceLogin('device-91d0aa', 'zhang@example.com');
    app.installMonitoring();
    // The token after `token=` is found by its value, since no pattern matches that field name;
    // the password is unknown to the client and is found only by its field name.
    const error = new Error('GET /x?token=bearer-7f3a9c&password=hunter2 failed for device-91d0aa');
    // The password holds escaped quotes. The JSON pattern steps over each backslash pair, so it
    // runs to the real closing quote and does not leave the tail of the password behind.
    error.stack = 'Error: at f ({"email":"a","password":"p@ss \\"w\\""}) stored-5e1b22 ' + encodeURIComponent('bearer-7f3a9c');
    app.hooks.throwUncaught(error, true);
    app.hooks.rejectUnhandled({ reason: 'rejected with bearer-7f3a9c' });
    await settle();
    // Joins the bodies of all calls, not just the log posts, so a secret leaking through another
    // request would show as well.
    const sent = app.calls.map((c) => String(c.init.body)).join('\n');
    for (const secret of ['bearer-7f3a9c', 'stored-5e1b22', 'device-91d0aa', 'hunter2', 'p@ss']) expect(sent).not.toContain(secret);
    const [first, second] = app.posted();
    expect(first.message).toBe('GET /x?token=[redacted]&password=[redacted] failed for [redacted]');
    expect(first.stack).toContain('"email":"a","password":"[redacted]"');
    expect(second.message).toBe('rejected with [redacted]');
    // The report itself still goes out with the session, as any call does.
    expect(app.calls[0].headers.authorization).toBe('Bearer bearer-7f3a9c');
  });
});

describe('failed reports', () => {
  it.each<[string, FakeAnswer]>([
    ['no network', { fail: new TypeError('Failed to fetch') }],
    ['a server error', { status: 500, body: '{}' }],
  ])('are dropped on %s without a report of their own', async (_name, answer) => {
    const previousHook = vi.fn<RejectionHook>();
    const app = await load({ hooks: fakeErrorHooks({ hook: previousHook }), answer });
    app.installMonitoring();
    app.hooks.throwUncaught(new Error('first'), false);
    await settle();
    // A second turn gives a report about the failed report time to appear, if there were one.
    await settle();
    // One call in total means neither a retry nor a report about the failure.
    expect(app.calls).toHaveLength(1);
    expect(previousHook).not.toHaveBeenCalled();
  });
});

describe('stall detector', () => {
  // The thread is blocked for `ms`: the clock jumps and the pending tick runs late.
  function freeze(ms: number) {
    // setSystemTime moves Date without firing timers, so the pending tick runs only with the
    // advance below and the measured gap is ms + 1000.
    vi.setSystemTime(Date.now() + ms);
    vi.advanceTimersByTime(1000);
  }

  it('reports a gap of 4500 ms or more in the foreground once, with the gap', async () => {
    const app = await load();
    app.installMonitoring();
    // One punctual tick first, so the next gap starts from a tick and not from the loading of the
    // module.
    vi.advanceTimersByTime(1000);
    freeze(2000); // a 3 s gap
    await settle();
    expect(app.posted()).toEqual([]);
    // 3500 + 1000 = 4500, the smallest gap that counts, which shows that the limit itself is
    // included.
    freeze(3500); // exactly 4500
    freeze(5000); // 6000
    await settle();
    expect(app.posted()).toEqual([
      { level: 'warn', message: 'The JS thread stalled.', context: { source: 'jsThreadStall', gapMs: 4500 } },
      { level: 'warn', message: 'The JS thread stalled.', context: { source: 'jsThreadStall', gapMs: 6000 } },
    ]);
  });

  it('does not count time in the background', async () => {
    const app = await load();
    app.installMonitoring();
    setVisibility('hidden');
    freeze(60000); // a late tick while in the background
    // A second jump with no tick before the return. If the gap still ran from the last tick, the
    // first one in the foreground would see 61000 ms and report a stall.
    vi.setSystemTime(Date.now() + 60000);
    setVisibility('visible');
    vi.advanceTimersByTime(5000);
    await settle();
    expect(app.posted()).toEqual([]);
  });

  it('measures the first gap from the moment the module was loaded', async () => {
    // Without native hooks the stall timer has to work on its own.
    const app = await load({ hooks: null });
    vi.setSystemTime(Date.now() + 5000); // work between loading and installing
    app.installMonitoring();
    vi.advanceTimersByTime(1000);
    await settle();
    // 5000 before installing plus 1000 until the first tick; measured from the install, the gap
    // would be 1000 and nothing would be posted.
    expect(app.posted().map((e) => e.context.gapMs)).toEqual([6000]);
  });
});

describe('installMonitoring', () => {
  it('installs one handler, one hook and one timer however often it is called', async () => {
    const app = await load();
    app.installMonitoring();
    app.installMonitoring();
    // A second handler or hook would chain to the first and report each error twice.
    expect([app.hooks.handlerSets, app.hooks.hookSets]).toEqual([1, 1]);
    app.hooks.throwUncaught(new Error('once'), true);
    vi.setSystemTime(Date.now() + 5000);
    vi.advanceTimersByTime(1000);
    await settle();
    // The gap of 6000 ms is over the limit, so a second timer would show here as another
    // jsThreadStall entry.
    expect(app.posted().map((e) => e.context.source)).toEqual(['globalHandler', 'jsThreadStall']);
  });
});
