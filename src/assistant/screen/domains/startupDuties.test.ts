/*
 * Runs the screen's start-up duties over fake ports and checks their order, the offline retries,
 * the replay of queued work and the closing. The fakes write each call into one log, so order and
 * repetition can be compared as a plain list, while toasts are collected apart. Timers are fake;
 * answers that come as promises are let through with `flushPromises`, which the tests need before
 * they read a toast or an applied meta.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../testing/flush';
import type { AssistantMeta } from '../../../foundation/records/chatTypes';
import type { UpdateCheckResult } from '../../../settings/updateTypes';
import { createStartupDuties, NOTIFICATION_POLL_MS, OFFLINE_RETRY_MS, type StartupDeps } from './startupDuties';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `overrides` is spread last, so a test can swap a single port; a swapped port no longer writes to
 * the log unless it does so itself. `start` sets the world before the duties are created.
 */
function setup(overrides: Partial<StartupDeps> = {}, start: { offline?: boolean; wide?: boolean; thread?: string | null } = {}) {
  const log: string[] = [];
  const notices: string[] = [];
  // The fakes read this object when they are called, so a test can change the network, the open
  // thread or the queue counts halfway through.
  const world = { offline: start.offline ?? false, wide: start.wide ?? false, thread: start.thread ?? null, reviews: 0, comments: 0 };
  // Makes a fake that logs its name and hands back `result`. For `startLinks` and
  // `registerPendingRetry` that result is itself a function, the one that stops them, and it logs
  // too when it is called.
  const step =
    <T,>(name: string, result?: T) =>
    (): T => {
      log.push(name);
      return result as T;
    };
  const deps: StartupDeps = {
    isOffline: () => world.offline,
    isWide: () => world.wide,
    drainScanQueue: vi.fn(async () => void log.push('drainScanQueue')),
    loadSwitches: step('loadSwitches'),
    flushQueuedReviews: vi.fn(async () => {
      log.push('flushQueuedReviews');
      return world.reviews;
    }),
    flushQueuedComments: vi.fn(async () => {
      log.push('flushQueuedComments');
      return world.comments;
    }),
    startThreads: step('startThreads'),
    checkUpdate: vi.fn(async (): Promise<UpdateCheckResult> => {
      log.push('checkUpdate');
      return { update: null, currentCode: 1, currentName: '1.0.0' };
    }),
    meta: vi.fn(async (): Promise<AssistantMeta> => {
      log.push('meta');
      return { limits: { maxTextChars: 500 } };
    }),
    applyMeta: vi.fn(),
    loadThreads: step('loadThreads'),
    loadSuggestions: step('loadSuggestions'),
    loadSecuritySwitches: step('loadSecuritySwitches'),
    loadPending: step('loadPending'),
    loadNotifications: step('loadNotifications'),
    loadSubscriptions: step('loadSubscriptions'),
    startLinks: step('startLinks', () => void log.push('stopLinks')),
    registerPendingRetry: step('registerPendingRetry', () => void log.push('unregisterPendingRetry')),
    retryOnline: vi.fn(async () => void log.push('retryOnline')),
    currentThreadId: () => world.thread,
    loadThread: vi.fn((id: string) => void log.push(`loadThread:${id}`)),
    showNotice: (text) => void notices.push(text),
    ...overrides,
  };
  const duties = createStartupDuties(deps);
  return { duties, deps, log, notices, world };
}

describe('the opening sequence', () => {
  it('starts every duty in its order, each without waiting for the one before', () => {
    const { duties, log } = setup({}, { wide: true });
    duties.start();
    // Nothing is awaited between `start` and this check. An async fake logs as soon as it is
    // called, so a duty waiting for an earlier answer would be absent from the list.
    expect(log).toEqual([
      'drainScanQueue',
      'loadSwitches',
      'flushQueuedReviews',
      'flushQueuedComments',
      'startThreads',
      'checkUpdate',
      'meta',
      'loadThreads',
      'loadSuggestions',
      'loadSecuritySwitches',
      'loadPending',
      'loadNotifications',
      'loadSubscriptions',
      'startLinks',
      'registerPendingRetry',
    ]);
  });

  it('opening offline sends no queue and asks for the thread lists only once, through the start-up choice', () => {
    const { duties, log } = setup({}, { offline: true });
    duties.start();
    expect(log).not.toContain('drainScanQueue');
    expect(log).not.toContain('flushQueuedReviews');
    // The lists are not loaded directly here, yet `startThreads` still runs, as the next check
    // demands.
    expect(log.filter((name) => name === 'loadThreads')).toEqual([]);
    expect(log).toContain('startThreads');
  });

  it('applies the meta and shows a newer version once, while the screen is open', async () => {
    const { duties, deps, notices } = setup({
      checkUpdate: async () => ({
        update: { available: true, versionCode: 9, versionName: '1.2.0', url: '', sha256: '' },
        currentCode: 1,
        currentName: '1.0.0',
      }),
    });
    duties.start();
    await flushPromises();
    expect(deps.applyMeta).toHaveBeenCalledWith({ limits: { maxTextChars: 500 } });
    // The queues report 0 sent by default, so no replay toast mixes in and the whole list is this
    // one text.
    expect(notices).toEqual(['发现新版本 1.2.0，可在设置中升级']);
  });

  it('failures of the meta, the update check and the replay show nothing', async () => {
    // Stands in for three ports at once. The duties have to handle each rejection themselves,
    // since Vitest fails a run on an unhandled one even when every expectation holds.
    const fail = async () => {
      throw new Error('down');
    };
    const { duties, deps, notices } = setup({ meta: fail, checkUpdate: fail, flushQueuedReviews: fail });
    duties.start();
    await flushPromises();
    expect(deps.applyMeta).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('polls the notifications every 60 s', () => {
    const { duties, log } = setup();
    duties.start();
    // Opening already loads the notifications once; emptying the log leaves only the polls to
    // count.
    log.length = 0;
    vi.advanceTimersByTime(NOTIFICATION_POLL_MS * 2);
    expect(log).toEqual(['loadNotifications', 'loadNotifications']);
  });
});

describe('the replay of the offline queues', () => {
  // One count above zero is enough for the toast, which then names both, zero included. Only 0 and
  // 0 stays silent.
  it.each([
    [1, 0, ['已自动处理 1 条离线审批、0 条离线评论']],
    [0, 3, ['已自动处理 0 条离线审批、3 条离线评论']],
    [0, 0, []],
  ])('with %i approvals and %i comments sent the toast is %j', async (reviews, comments, expected) => {
    const { duties, notices, world } = setup();
    world.reviews = reviews;
    world.comments = comments;
    duties.start();
    await flushPromises();
    expect(notices).toEqual(expected);
  });

  it('waits for both flushes before it reports', async () => {
    // Holds the comment flush open: the promise hands over its `resolve` when `start` calls the
    // fake, and the test decides when it answers.
    let finishComments: (n: number) => void = () => undefined;
    const { duties, notices, world } = setup({ flushQueuedComments: () => new Promise((resolve) => (finishComments = resolve)) });
    world.reviews = 2;
    duties.start();
    await flushPromises();
    // The reviews have answered 2 by now, but the toast needs both numbers.
    expect(notices).toEqual([]);
    finishComments(1);
    await flushPromises();
    expect(notices).toEqual(['已自动处理 2 条离线审批、1 条离线评论']);
  });
});

describe('offline and back online', () => {
  it('retries every 8 s while offline, the first 8 s after going offline, and stops when back', async () => {
    const { duties, deps, world } = setup();
    duties.start();
    // The port and the call are moved together: the port answers whoever asks for the state, the
    // call reports the change.
    world.offline = true;
    duties.setOffline(true);
    vi.advanceTimersByTime(OFFLINE_RETRY_MS - 1);
    expect(deps.retryOnline).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.retryOnline).toHaveBeenCalledTimes(1);
    // twenty seconds unreachable: at 8 and at 16
    vi.advanceTimersByTime(20000 - OFFLINE_RETRY_MS);
    expect(deps.retryOnline).toHaveBeenCalledTimes(2);
    world.offline = false;
    duties.setOffline(false);
    vi.advanceTimersByTime(OFFLINE_RETRY_MS * 3);
    expect(deps.retryOnline).toHaveBeenCalledTimes(2);
  });

  it('opening while offline retries from the start', () => {
    const { duties, deps } = setup({}, { offline: true });
    // No `setOffline` comes in this test, so `start` has to begin the retries from what
    // `isOffline` answers.
    duties.start();
    vi.advanceTimersByTime(OFFLINE_RETRY_MS);
    expect(deps.retryOnline).toHaveBeenCalledTimes(1);
  });

  it('each return online replays the queues once and reloads the lists and the open thread', async () => {
    const { duties, log, notices, world } = setup({}, { thread: 'th-1' });
    duties.start();
    // Lets the opening's own replay finish with 0 sent, so that the log and the toast below belong
    // to the return alone.
    await flushPromises();
    log.length = 0;

    // Reported twice, as the return is below: the exact log further down would show a second
    // replay if a repeat counted as a change.
    duties.setOffline(true);
    duties.setOffline(true);
    world.reviews = 1;
    duties.setOffline(false);
    // a repeated report of the same state is no new return
    duties.setOffline(false);
    await flushPromises();
    expect(log).toEqual(['drainScanQueue', 'flushQueuedReviews', 'flushQueuedComments', 'loadThreads', 'loadThread:th-1']);
    expect(notices).toEqual(['已自动处理 1 条离线审批、0 条离线评论']);

    log.length = 0;
    // With no thread open the return reloads the lists and nothing more.
    world.thread = null;
    duties.setOffline(true);
    duties.setOffline(false);
    await flushPromises();
    expect(log).toEqual(['drainScanQueue', 'flushQueuedReviews', 'flushQueuedComments', 'loadThreads']);
  });

  it('the scan drain is told when the app goes offline again', async () => {
    let seen: { isOffline(): boolean } | undefined;
    const { duties, world } = setup({ drainScanQueue: async (options) => void (seen = options) });
    duties.start();
    expect(seen?.isOffline()).toBe(false);
    // Only the port changes, with no `setOffline`. The drain holds a function and not a value read
    // at the start, so a drain already running can notice the loss.
    world.offline = true;
    expect(seen?.isOffline()).toBe(true);
  });
});

describe('closing', () => {
  it('stops every timer and listener, and late answers change nothing', async () => {
    // Both answers are held back so that they can arrive after the closing.
    let answerMeta: (meta: AssistantMeta) => void = () => undefined;
    let answerFlush: (n: number) => void = () => undefined;
    const { duties, deps, log, notices } = setup({
      meta: () => new Promise((resolve) => (answerMeta = resolve)),
      flushQueuedReviews: () => new Promise((resolve) => (answerFlush = resolve)),
    });
    duties.start();
    // Starts the retry timer, which gives `dispose` one more thing to stop.
    duties.setOffline(true);
    log.length = 0;
    duties.dispose();
    expect(log).toEqual(['stopLinks', 'unregisterPendingRetry']);

    log.length = 0;
    // From here on comes everything that could still act after the closing: two late answers, a
    // return online and the timers.
    answerMeta({ limits: { maxTextChars: 10 } });
    answerFlush(4);
    duties.setOffline(false);
    // 120 s would hold two polls and fifteen retries if either timer had survived.
    vi.advanceTimersByTime(NOTIFICATION_POLL_MS * 2);
    await flushPromises();
    expect(log).toEqual([]);
    expect(deps.retryOnline).not.toHaveBeenCalled();
    expect(deps.applyMeta).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});
