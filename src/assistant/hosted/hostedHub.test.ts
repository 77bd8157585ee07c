/*
 * Drives the hub of hosted screens over fake ports and checks which screens are shown, what
 * records the state holds and what was asked of the other domains. A callback patches the hub's
 * state and may call a port, and the fake ports write such calls to a log that the assertions
 * compare in order. Delayed openings and reloads run on vitest's fake clock, which the tests move
 * by hand. A table of transitions comes first, followed by memos, comments, the back button and
 * disposal, with a fresh hub for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import type { ChatThread } from '../../foundation/records/messageTypes';
import { fakeHubPorts, type HubOps } from '../../testing/fakeHubPorts';
import { createHostedHub, type HostedHub } from './hostedHub';
import type { HostKey, HostState } from './hostState';

const thread: ChatThread = { id: 't1', title: '月度对账' };
const notice: AppNotification = { id: 'n1', type: 'approval', title: '待审批', body: '采购单', createdAt: '2024-05-01T08:00:00Z' };
const customer = { id: 'c9', name: '华东物产', status: 'active' };

/**
 * Builds a hub over its own fake ports, so no state or log carries over between tests. `overrides`
 * replaces single operations. An overridden `loadThread` or `addComment` still appears in the log,
 * while an overridden query such as `isStreaming` or `currentThreadId` leaves no entry.
 */
function setup(overrides: Partial<HubOps> = {}) {
  const fake = fakeHubPorts(overrides);
  const hub = createHostedHub(fake.ports);
  return { hub, ...fake };
}

// The fake clock has to be in place before a callback schedules a delay. A timer set on the real
// clock would not react to `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back, so the fake one does not outlast the test that used it.
afterEach(() => {
  vi.useRealTimers();
});

describe('hosted screen transitions', () => {
  // Each case drives the hub from closed and checks what is shown (bottom to top), the records
  // it holds and the operations it asked of the other domains.
  it.each<[string, (hub: HostedHub) => void, HostKey[], Partial<HostState>, unknown[][]]>([
    [
      'the customer list opens above the app centre',
      (hub) => {
        // Opening the app centre loads the threads, which is the one call logged here. Opening the
        // customer from it asks nothing more of the ports.
        hub.open.workspace();
        hub.workspace.onOpenCustomer(customer);
      },
      ['workspace', 'customers'],
      { initialCustomer: customer },
      [['loadThreads']],
    ],
    [
      'closing the customer list shows the app centre again and forgets the customer',
      (hub) => {
        hub.open.workspace();
        hub.workspace.onOpenCustomer(customer);
        hub.customers.onClose();
      },
      ['workspace'],
      { initialCustomer: null },
      [['loadThreads']],
    ],
    [
      'the knowledge screen replaces the app centre, without a document',
      (hub) => {
        // Opens document 5 first, so that the null `initialDocId` at the end shows the app centre
        // clearing it, not just the initial value left untouched.
        hub.search.onOpenKbDoc({ id: 5, title: '', status: '' });
        hub.knowledge.onClose();
        hub.open.workspace();
        hub.workspace.onOpenKnowledge();
      },
      ['knowledge'],
      { initialDocId: null },
      [['loadThreads']],
    ],
    [
      'the subscriptions replace the notification sheet',
      (hub) => {
        hub.open.notifications();
        hub.notifications.onOpenSubscriptions();
      },
      ['subscriptions'],
      {},
      [],
    ],
    [
      'closing the subscriptions brings the notification sheet back',
      (hub) => {
        hub.open.notifications();
        hub.notifications.onOpenSubscriptions();
        hub.subscriptions.onClose();
      },
      ['notifications'],
      {},
      [],
    ],
    [
      'closing the notification sheet over the subscriptions closes both',
      (hub) => {
        // Reaches a state where both sheets are shown: the subscriptions replace the
        // notifications, then the to-do entry brings the notifications back on top, with the
        // logged load. Closing the sheet must then leave neither, unlike closing the
        // subscriptions, which reopens it.
        hub.open.notifications();
        hub.notifications.onOpenSubscriptions();
        hub.todo.onOpenNotifications();
        hub.notifications.onClose();
      },
      [],
      {},
      [['loadNotifications']],
    ],
    [
      "the guide's settings button records the guide as seen and opens the settings",
      (hub) => {
        // Leaving through the settings button counts as having seen the guide, just as a plain
        // dismissal does, so both cases expect the same logged call.
        hub.open.edgeGuide();
        hub.guide.onOpenSettings();
      },
      ['settings'],
      { guide: false },
      [['setEdgeGuideSeen', true]],
    ],
    [
      'dismissing the guide records it as seen and opens nothing',
      (hub) => {
        hub.open.edgeGuide();
        hub.guide.onDismiss();
      },
      [],
      {},
      [['setEdgeGuideSeen', true]],
    ],
    [
      'a report found by the search opens the report centre at its id as text',
      (hub) => {
        // The search gives a numeric id, but the state keeps report ids as text, so 42 is expected
        // as '42'.
        hub.open.search();
        hub.search.onOpenReport({ id: 42, name: '' });
      },
      ['reports'],
      { search: false, initialReportId: '42' },
      [],
    ],
    [
      'every opening of a report by id is a fresh request; the app centre names none',
      (hub) => {
        // `reportRequest` goes to 1 with the direct opening, 2 with the search and 3 with the
        // to-do entry, although the id stays 'r1'. The counter is what tells repeated requests for
        // one report apart. The app centre then opens the reports without raising it or changing
        // the id.
        hub.open.reportCentre('r1');
        hub.reports.onClose();
        hub.open.search();
        hub.search.onOpenReport({ id: 'r1', name: '' });
        hub.reports.onClose();
        hub.todo.onOpenReport('r1');
        hub.reports.onClose();
        hub.open.workspace();
        hub.workspace.onOpenReports();
      },
      ['workspace', 'reports'],
      { initialReportId: 'r1', reportRequest: 3 },
      [['loadThreads']],
    ],
    [
      'the approval and report centres keep their initial ids when closed',
      (hub) => {
        // The first opening of the approvals comes from the app centre and the second names 'a7'.
        // Both ids must survive the closing of their screens, whereas the customer list drops its
        // customer when closed.
        hub.open.workspace();
        hub.workspace.onOpenApprovals();
        hub.approvals.onClose();
        hub.workspace.onClose();
        hub.todo.onOpenApproval('a7');
        hub.approvals.onClose();
        hub.open.reportCentre('r1');
        hub.reports.onClose();
      },
      [],
      { initialApprovalId: 'a7', initialReportId: 'r1' },
      [['loadThreads']],
    ],
    [
      'a source opens the knowledge screen at its document and goes away',
      (hub) => {
        hub.open.sourceLater({ label: '报销制度' });
        // The source appears after the 60 ms detail delay. Without this step it would not be on
        // show yet when its knowledge button is used.
        vi.advanceTimersByTime(60);
        hub.source.onOpenKnowledgeDoc('kb-3');
      },
      ['knowledge'],
      { source: null, initialDocId: 'kb-3' },
      [],
    ],
    [
      'binding from a scan result opens the binding sheet; a bound code is resolved again',
      (hub) => {
        hub.update.showScanResult({ text: '6901234567892', format: 'EAN_13' });
        hub.scanResult.onBind('6901234567892');
        // `onBound` is followed by `onClose`, yet the code is expected to be resolved once, and
        // `bindCode` ends up empty.
        hub.bindBarcode.onBound();
        hub.bindBarcode.onClose();
      },
      [],
      { scanResult: null, bindCode: '' },
      [['resolveManualCode', '6901234567892']],
    ],
    [
      'a question from a scan result is appended and cut',
      (hub) => {
        hub.update.showScanResult({ text: 'INV-1' });
        hub.scanResult.onAsk('这张发票能报销吗');
      },
      [],
      {},
      [['composerAppendAndCut', '这张发票能报销吗']],
    ],
    [
      'closing the quick memo refreshes the memo list beneath it',
      (hub) => {
        hub.open.memoList('m1');
        hub.memoList.onQuick();
        // Saving closes the quick memo and raises `memoRefresh` to 1. The list beneath keeps its
        // place and its focus on 'm1'.
        hub.quickMemo.onSaved();
      },
      ['memoList'],
      { memoRefresh: 1, memoFocusId: 'm1' },
      [],
    ],
    [
      'asking from an approval item forgets it and its mode, then replaces the composer text',
      (hub) => {
        hub.open.action({ id: 'a1', kind: 'purchase', summary: '采购', createdAt: '' }, 'approve');
        hub.action.onAsk('这笔采购为什么要审批？');
      },
      [],
      { action: null, actionMode: null },
      [['composerReplace', '这笔采购为什么要审批？']],
    ],
    [
      'a notice opened from the action centre is read and shown above the panel',
      (hub) => {
        const close = vi.fn();
        hub.panels.actions(close).onOpenNotificationDetail(notice);
        // The panel stays open beneath the reminder, so the host's close must not run for this
        // callback, although the panel's other openings do call it.
        expect(close).not.toHaveBeenCalled();
      },
      ['reminder'],
      { reminderItem: notice },
      [['markRead', notice]],
    ],
    [
      'snoozing a reminder closes it, tells the user and schedules the reminder',
      (hub) => {
        // Opening the detail from the notification sheet logs no `markRead`, unlike opening it
        // from the action centre. The two logged calls both come from the snooze, the notice
        // first.
        hub.notifications.onOpenDetail(notice);
        hub.reminder.onSnooze(notice);
      },
      [],
      { reminderItem: null },
      [
        ['showNotice', '将在 1 小时后提醒'],
        ['snooze', notice],
      ],
    ],
    [
      'comments from the history close the history and load the thread comments',
      (hub) => {
        hub.open.history();
        hub.history.onComments(thread);
      },
      ['comments'],
      { commentThread: thread },
      [['loadThreads'], ['loadComments', 't1']],
    ],
  ])('%s', (_name, act, shown, fields, calls) => {
    const { hub, log } = setup();
    act(hub);
    const state = hub.getState();
    // The order and the log are compared whole, so an extra screen or an extra call fails the
    // case. The fields are a partial match, so a case names just the ones it cares about.
    expect(state.order).toEqual(shown);
    expect(state).toMatchObject(fields);
    expect(log).toEqual(calls);
  });

  // While an answer is streaming, the question goes into the composer instead of being sent. With
  // no stream running it is sent at once.
  it.each([
    [false, [['sendMessage', '本月回款多少？']]],
    [true, [['composerReplace', '本月回款多少？']]],
  ])('a question from the app centre while streaming is %s', (streaming, calls) => {
    const { hub, log } = setup({ isStreaming: () => streaming });
    hub.open.workspace();
    hub.workspace.onAsk('本月回款多少？');
    expect(hub.getState().workspace).toBe(false);
    // Skips the `loadThreads` logged when the app centre was opened.
    expect(log.slice(1)).toEqual(calls);
  });

  it.each<[string, (hub: HostedHub, close: () => void) => void, Partial<HostState>]>([
    ['an evidence source', (hub, close) => hub.panels.evidence(close).onOpenSource({ label: '报销制度' }), { source: { label: '报销制度' } }],
    ['an evidence artifact', (hub, close) => hub.panels.evidence(close).onOpenArtifact({ type: 'table', title: '回款' }), { artifact: { type: 'table', title: '回款' } }],
    ['a citation of a message', (hub) => hub.open.sourceLater({ label: '报销制度' }), { source: { label: '报销制度' } }],
  ])('%s opens its detail 60 ms after the tap, the panel staying open', (_name, act, shown) => {
    const { hub } = setup();
    const close = vi.fn();
    act(hub, close);
    // Stops one millisecond short of the delay to prove that nothing is shown at 59 ms, then steps
    // to exactly 60.
    vi.advanceTimersByTime(59);
    expect(hub.getState().order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hub.getState()).toMatchObject(shown);
    expect(close).not.toHaveBeenCalled();
  });

  it('the settings hand over to the edge guide 240 ms after they close', () => {
    const { hub } = setup();
    hub.open.settings();
    hub.settings.onShowEdgeGuide();
    // The settings are gone at once and nothing is shown during the gap, so the two screens do not
    // overlap.
    expect(hub.getState().order).toEqual([]);
    vi.advanceTimersByTime(240);
    expect(hub.getState().order).toEqual(['guide']);
  });

  it('signing out from the settings closes the stream and the history before the session ends', async () => {
    const { hub, names } = setup();
    // Opens the history beneath the settings, so the empty order after signing out proves that
    // both were closed. It also accounts for the leading `loadThreads`.
    hub.open.history();
    hub.open.settings();
    await hub.settings.onLogout();
    expect(hub.getState().order).toEqual([]);
    expect(names()).toEqual(['loadThreads', 'closeStream', 'logout']);
  });
});

describe('a memo sent into a conversation', () => {
  // Keeps just the reloads and the scrolls, in their logged order, so notices do not disturb the
  // comparison.
  const reloads = (log: unknown[][]) => log.filter(([name]) => name === 'loadThread' || name === 'scrollToEnd');

  it('reloads the open thread at once and 3200 ms later, scrolling 120 ms after each', async () => {
    const { hub, log } = setup({ currentThreadId: () => 't1' });
    hub.open.memoList();
    hub.memoList.onSent('t1', 'assist');
    expect(hub.getState().memoList).toBe(false);
    expect(reloads(log)).toEqual([['loadThread', 't1']]);
    expect(log).toContainEqual(['showNotice', '备忘已发送，阿砚正在处理']);
    // The async form also lets promise callbacks run between timers, so work that waits on a
    // load's promise can go on as the clock moves.
    await vi.advanceTimersByTimeAsync(120);
    expect(reloads(log)).toHaveLength(2);
    // 120 + 3080 brings the clock to 3200 ms, when the second reload is due. The next 120 ms bring
    // its scroll, at 3320 ms.
    await vi.advanceTimersByTimeAsync(3080);
    await vi.advanceTimersByTimeAsync(120);
    expect(reloads(log)).toEqual([['loadThread', 't1'], ['scrollToEnd'], ['loadThread', 't1'], ['scrollToEnd']]);
  });

  it('into another thread reloads nothing', async () => {
    const { hub, log } = setup({ currentThreadId: () => 't1' });
    hub.open.quickMemo();
    hub.quickMemo.onSent('t2');
    // Runs well past the second reload at 3200 ms, so a late reload of the wrong thread would show
    // up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reloads(log)).toEqual([]);
    expect(log).toEqual([['showNotice', '备忘已发送并保存，阿砚正在处理']]);
  });

  it('skips the second reload once the user has moved to another thread', async () => {
    // The override reads this variable at each call, so changing it later plays a user who
    // switches threads between the two reloads.
    let open = 't1';
    const { hub, log } = setup({ currentThreadId: () => open });
    hub.memoList.onSent('t1');
    await vi.advanceTimersByTimeAsync(1000);
    open = 't2';
    await vi.advanceTimersByTimeAsync(5000);
    expect(reloads(log)).toEqual([['loadThread', 't1'], ['scrollToEnd']]);
  });

  it('still scrolls after a reload that failed', async () => {
    const { hub, log } = setup({ currentThreadId: () => 't1', loadThread: () => Promise.reject(new Error('offline')) });
    hub.memoList.onSent('t1');
    await vi.advanceTimersByTimeAsync(120);
    expect(reloads(log)).toEqual([['loadThread', 't1'], ['scrollToEnd']]);
  });
});

describe('thread comments', () => {
  it('sends, reloads the comments, refreshes the threads and then confirms', async () => {
    const { hub, names } = setup();
    // Sets the thread whose comments are on show and makes the first `loadComments` call. The
    // second one in the expected list follows the send.
    hub.history.onComments(thread);
    await hub.comments.onSend('@王芳 请核对');
    expect(names()).toEqual(['loadComments', 'addComment', 'loadComments', 'loadThreads', 'showNotice']);
  });

  it('hands a failed send back to the sheet and confirms nothing', async () => {
    const { hub, names } = setup({ addComment: () => Promise.reject(new Error('500')) });
    hub.history.onComments(thread);
    // The rejection has to reach the caller, because that is how the sheet learns that the comment
    // was not sent. The log ends at `addComment`: no reload and no confirming notice.
    await expect(hub.comments.onSend('好的')).rejects.toThrow('500');
    expect(names()).toEqual(['loadComments', 'addComment']);
  });
});

describe('the back button', () => {
  it('closes the topmost screen first, each through its own close', () => {
    const { hub } = setup();
    hub.open.workspace();
    hub.workspace.onOpenCustomer(customer);
    hub.open.notifications();
    hub.notifications.onOpenSubscriptions();
    expect(hub.getState().order).toEqual(['workspace', 'customers', 'subscriptions']);

    // Closing the subscriptions brings the notification sheet back on top.
    expect(hub.closeTopmost()).toBe('subscriptions');
    expect(hub.getState().order).toEqual(['workspace', 'customers', 'notifications']);
    expect(hub.closeTopmost()).toBe('notifications');
    expect(hub.closeTopmost()).toBe('customers');
    // The customer is forgotten here too, which shows that the back button runs the list's own
    // close and does not merely hide the screen.
    expect(hub.getState().initialCustomer).toBeNull();
    expect(hub.closeTopmost()).toBe('workspace');
    // With nothing left to close the result is null, which tells the caller that the hub did not
    // use the press.
    expect(hub.closeTopmost()).toBeNull();
  });

  it('keeps the place of a screen that is shown again while already shown', () => {
    const { hub } = setup();
    hub.open.notifications();
    hub.notifications.onOpenDetail(notice);
    // The sheet is already shown beneath the reminder. Showing it again must not lift it above, or
    // the back button would close the sheet first.
    hub.open.notifications();
    expect(hub.closeTopmost()).toBe('reminder');
    expect(hub.getState().order).toEqual(['notifications']);
  });

  it('dismisses the guide as its own dismissal does', () => {
    const { hub, log } = setup();
    hub.open.edgeGuide();
    expect(hub.closeTopmost()).toBe('guide');
    expect(log).toEqual([['setEdgeGuideSeen', true]]);
  });
});

describe('after the screen is gone', () => {
  it('drops pending openings and applies nothing', async () => {
    const { hub, log } = setup({ currentThreadId: () => 't1' });
    hub.open.sourceLater({ label: '报销制度' });
    // The first reload goes out at once, before the disposal, so `loadThread` is the one call in
    // the log. The scroll and the second reload are still pending then and must not happen. Sent
    // without a mode, this memo adds no notice.
    hub.memoList.onSent('t1');
    hub.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(hub.getState().source).toBeNull();
    expect(log.map(([name]) => name)).toEqual(['loadThread']);
  });
});
