/*
 * Runs the assistant screen over fake clients and judges it as a user would, by role, label and
 * text, and by the calls the fakes recorded. renderScreen returns the handles: the server and deps
 * for recorded calls, the stream for emitting answer events by hand, setAuth for changing the
 * session. Time is fake, so scheduled work waits until a test settles or advances, which lets a
 * test look at the states in between. Drafts and waiting questions go through the storage module,
 * and tests read them back from there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBearerToken } from '../foundation/http/http';
import { storage } from '../foundation/prefs/storage';
import { flushPromises } from '../testing/flush';
import { fakeNotificationsApi } from '../testing/fakeNotificationsApi';
import { renderScreen, type ScreenOptions } from '../testing/screenHarness';
import { storedMessage } from '../testing/fakeAssistantApi';
import { retryPendingMessage } from '../foundation/async/pendingRetry';
import { resetNativeModules } from '../native/registry';
import type { IncomingShare } from '../native/OvixShare';
import { fakeLinks } from '../testing/fakeLinks';
import { installFakeOvixShare } from '../testing/fakeOvixShare';
import { heldCalls } from '../testing/heldAnswers';
import { getPendingShare, returnPendingShare } from './links/getPendingShare';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the element up at each call, so the value read is that of the field now on screen.
 */
const field = () => screen.getByLabelText('向墨阿砚提问') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * Two question and answer pairs, so a test can tell the last answer (m4, '1280 件') from an earlier
 * one (m2).
 */
const twoAnswers = [storedMessage('m1', 'user', '一'), storedMessage('m2', 'ai', '答一'), storedMessage('m3', 'user', '二'), storedMessage('m4', 'ai', '1280 件')];

/** A screen that opens the seeded thread th-1 by itself. */
async function withThread(options: ScreenOptions = {}) {
  const view = renderScreen({
    ...options,
    // Stands after the spread, so a seed given in the options is replaced by this one; the other
    // options pass through.
    seed: (server) => {
      server.state.threads = [{ id: 'th-1', title: '库存', updatedAt: '2027-03-01T00:00:00.000Z' }];
      server.state.messages['th-1'] = twoAnswers;
    },
  });
  // Opening takes two loads in a row, the thread list and then the messages of the thread chosen
  // from it, hence more than one pass.
  await view.settle();
  await view.settle();
  await view.advance(100);
  return view;
}

describe('opening the screen', () => {
  it('greets on the empty conversation, then opens the newest thread by itself', async () => {
    const view = renderScreen({
      seed: (server) => {
        server.state.threads = [{ id: 'th-1', title: '库存' }];
        server.state.messages['th-1'] = twoAnswers;
      },
    });
    // Checked before the first settle, while no thread list has arrived and the conversation is
    // still empty.
    expect(screen.getByTestId('empty-state').textContent).toMatch(/好，林知远/);
    expect(screen.getByText('智能助理 · 墨汀演示科技')).toBeTruthy();
    await view.settle();
    await view.settle();
    expect(screen.getByText('1280 件')).toBeTruthy();
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it('takes the text limit from the server', async () => {
    const view = renderScreen({ meta: { limits: { maxTextChars: 500 } } });
    await view.settle();
    // 501 characters against a limit of 500: one too many is enough for the banner, and the empty
    // stream list below shows that nothing was sent.
    type('字'.repeat(501));
    press('发送');
    expect(screen.getByText('提问不能超过 500 字')).toBeTruthy();
    expect(view.stream.streams).toHaveLength(0);
  });

  it('shows a newer version and the bell with its unread count', async () => {
    const view = renderScreen({
      deps: {
        // Version code 2 against the current 1 makes the update a newer one; the notice below
        // takes its text from versionName.
        checkUpdate: async () => ({
          update: { available: true, versionCode: 2, versionName: '1.1.0', url: '', sha256: '' },
          currentCode: 1,
          currentName: '1.0.0',
        }),
        notifications: { ...fakeNotificationsApi().api, list: async () => ({ notifications: [], unread: 5 }) },
      },
    });
    // Before the answer arrives the bell stands without a number or a dot.
    expect(screen.getByRole('button', { name: '通知' })).toBeTruthy();
    expect(screen.queryByTestId('chat-notifications-dot')).toBeNull();
    await view.settle();
    // The 5 is the server's own unread field: its list is empty, so counting the items would give
    // no badge.
    expect(screen.getByRole('button', { name: '通知，5 条未读' })).toBeTruthy();
    expect(screen.getByTestId('chat-notifications-dot')).toBeTruthy();
    expect(screen.getByTestId('notice-toast').textContent).toBe('发现新版本 1.1.0，可在设置中升级');
    await view.advance(1700);
    expect(screen.queryByTestId('notice-toast')).toBeNull();
  });
});

describe('the composer on the road of one message', () => {
  it('refuses a question over the limit with the banner and keeps the text', async () => {
    const view = renderScreen();
    await view.settle();
    type('问'.repeat(2001));
    press('发送');
    expect(screen.getByText('提问不能超过 2000 字')).toBeTruthy();
    // The refused text stays whole, all 2001 characters, so it can be shortened and sent again.
    expect(field().value).toHaveLength(2001);
    expect(view.stream.streams).toHaveLength(0);
  });

  it('a send clears the composer, the banner and the stored draft', async () => {
    const view = renderScreen();
    await view.settle();
    // A refused send puts the banner up first, so the accepted send further down has something to
    // clear.
    type('问'.repeat(2001));
    press('发送');
    type('库存还有多少');
    // The draft is written with a delay after typing. 700 ms is enough for it to reach storage
    // under 'new', the key of a conversation that has no thread yet.
    await view.advance(700);
    expect(await storage.getDraft('new')).toBe('库存还有多少');

    press('发送');
    await view.settle();
    expect(field().value).toBe('');
    expect(screen.queryByText('提问不能超过 2000 字')).toBeNull();
    // Emptying the field is not enough: a stored draft left behind would keep the sent question as
    // unsent text.
    expect(await storage.getDraft('new')).toBe('');
    expect(view.stream.last().request).toMatchObject({ message: '库存还有多少' });
  });

  it('while an answer streams the send button is the stop button and nothing else is sent', async () => {
    const view = renderScreen();
    await view.settle();
    type('第一个');
    press('发送');
    await view.settle();
    // The button has changed before any onStart event, so waiting for the stream to begin already
    // counts as answering.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(field().placeholder).toBe('正在回答…');
    act(() => view.stream.emit('onStart', 'th-9'));
    act(() => view.stream.emit('onDelta', '一半'));
    await view.settle();
    // a question handed over by another screen while streaming only fills the composer
    expect(retryPendingMessage({ id: 'pending-1', text: '排队的', at: 0 })).toBe(true);
    // The true above says that the screen took the question; the count of 1 shows that it opened
    // no second stream beside the running one.
    expect(view.stream.streams).toHaveLength(1);

    press('停止生成');
    await view.settle();
    // Stopping closes the request itself, while the part received so far stays in the
    // conversation.
    expect(view.stream.last().closed).toBe(true);
    expect(screen.getByText('已停止生成，可以继续追问。')).toBeTruthy();
    expect(screen.getByText('一半')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
  });

  it('quotes an answer in the quote bar until it is removed', async () => {
    await withThread();
    // The last menu belongs to m4, whose text the quote bar then shows.
    fireEvent.click(screen.getAllByRole('button', { name: '更多回答操作' }).at(-1)!);
    press('引用回答');
    expect(screen.getByTestId('quote-bar').textContent).toContain('引用：1280 件');
    press('取消引用');
    expect(screen.queryByTestId('quote-bar')).toBeNull();
  });

  it('offers regenerate on the last answer of an open thread only', async () => {
    const view = await withThread();
    const more = screen.getAllByRole('button', { name: '更多回答操作' });
    expect(more.length).toBeGreaterThan(1);
    fireEvent.click(more[0]);
    expect(screen.queryByRole('button', { name: '重新生成' })).toBeNull();
    // Closing the first menu leaves just the last answer's menu for the presses that follow.
    press('关闭更多操作');
    fireEvent.click(more.at(-1)!);
    press('重新生成');
    // The message is empty because the question is not sent again: the thread and the retry flag
    // are enough. toEqual would also fail on a further field that holds a value.
    expect(view.stream.last().request).toEqual({ message: '', threadId: 'th-1', retryOf: true });
  });
});

describe('offline and back', () => {
  it('shows the banner, reports a failed press, and reloads the thread when back online', async () => {
    // Answers false each time, so being online again comes only from setAuth further down.
    const retryOnline = vi.fn(async () => false);
    const view = await withThread({ auth: { retryOnline } });
    view.setAuth({ offline: true });
    expect(screen.getByText('离线模式 · 显示本地缓存')).toBeTruthy();
    press('重新连接');
    await view.settle();
    expect(screen.getByText('仍无法连接，8 秒后自动重试')).toBeTruthy();
    view.setAuth({ reconnecting: true });
    expect(screen.getByText('正在重新连接…')).toBeTruthy();
    expect(screen.getByText('请稍候')).toBeTruthy();

    await view.advance(8000);
    // One call from the press on the button and one from the automatic attempt after the 8000 ms
    // named in the banner.
    expect(retryOnline).toHaveBeenCalledTimes(2);
    // Later calls are compared from this point on, so that the load made while opening the thread
    // cannot pass for the reload.
    const threadCalls = view.server.callsOf('thread').length;
    view.setAuth({ offline: false, reconnecting: false });
    await view.settle();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // Counted from the first render of the screen, not from the reconnection alone.
    expect(view.deps.flushQueuedReviews).toHaveBeenCalledTimes(2);
    expect(view.server.callsOf('thread').slice(threadCalls)).toContainEqual(['th-1', { limit: 40 }]);
  });
});

describe('sharing the open thread from the history', () => {
  // `shared: false` is an ordinary answer, a dismissed share sheet; of the three outcomes just the
  // rejected promise leads to a notice.
  it.each([
    ['shared', async () => ({ shared: true }), ''],
    ['dismissed: no failure', async () => ({ shared: false }), ''],
    ['refused by the platform', async () => Promise.reject(new Error('no share sheet')), '分享失败，请稍后重试'],
  ])('%s', async (_name, share, notice) => {
    const view = await withThread({ deps: { share: vi.fn(share) } });
    press('会话历史');
    await view.settle();
    press('分享当前会话');
    await view.settle();
    expect(view.deps.share).toHaveBeenCalledWith({ title: '库存', message: '墨汀会话：库存\n打开墨汀继续追问。' });
    expect(screen.queryByTestId('notice-toast')?.textContent ?? '').toBe(notice);
  });
});

describe('the comments of the open thread', () => {
  it('a sent comment reloads the list before "评论已发送"; a failed one keeps its text and says nothing', async () => {
    const comments = { list: vi.fn(async () => []), add: vi.fn(async () => undefined) };
    const view = await withThread({ deps: { comments } });
    press('会话历史');
    await view.settle();
    press('打开会话评论');
    await view.settle();
    expect(comments.list).toHaveBeenCalledWith('th-1');
    // Shadows the outer `field`: within this test it is the comment box, not the composer.
    const field = () => screen.getByLabelText('会话评论输入框') as HTMLTextAreaElement;
    fireEvent.change(field(), { target: { value: '@许双 请看一下' } });
    // Replaces the next list call alone, the reload after the send. Checking inside it proves the
    // order, since the notice must not be up yet when the reload starts.
    comments.list.mockImplementationOnce(async () => {
      expect(screen.queryByText('评论已发送')).toBeNull();
      return [];
    });
    press('发送评论');
    await view.settle();
    expect(comments.add).toHaveBeenCalledWith('th-1', '@许双 请看一下');
    // One call from opening the comments and one from the reload after the send.
    expect(comments.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notice-toast').textContent).toBe('评论已发送');

    // Lets the first notice run out; otherwise it could still be up when the failed send is
    // expected to show none.
    await view.advance(2000);
    comments.add.mockRejectedValueOnce(new Error('offline'));
    fireEvent.change(field(), { target: { value: '没发出去' } });
    press('发送评论');
    await view.settle();
    expect(field().value).toBe('没发出去');
    expect(screen.queryByTestId('notice-toast')).toBeNull();
  });
});

describe('the questions waiting to be sent', () => {
  it('lists the newest ten in the chip, the first three in its panel, and drops them one by one or all', async () => {
    // Eleven questions go in and ten are offered: '问题 1', the oldest, is left out, so the panel
    // begins with '问题 2'.
    for (let i = 1; i <= 11; i += 1) await storage.addPending(`问题 ${i}`);
    const view = renderScreen({ auth: { offline: true } });
    await view.settle();
    const chip = screen.getByRole('button', { name: '10 条消息待发送，点击处理' });
    expect(chip.textContent).toContain('待发送 10');
    fireEvent.click(chip);
    const panel = screen.getByTestId('pending-panel');
    // Matching the start of the label picks the retry buttons of single questions and leaves out
    // '全部重试'.
    expect([...panel.querySelectorAll('[aria-label^="重试："]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      '重试：问题 2',
      '重试：问题 3',
      '重试：问题 4',
    ]);
    press('忽略：问题 2');
    await view.settle();
    expect((await storage.getPending()).map((p) => p.text)).not.toContain('问题 2');
    expect(screen.getByText('待发送 9')).toBeTruthy();

    press('全部重试');
    // With '问题 2' dismissed, retrying all begins with the oldest one left.
    expect(view.stream.last().request.message).toBe('问题 3');
    // Makes the re-send fail, to show that the list can still be dismissed as a whole afterwards.
    act(() => view.stream.emit('onError', '网络不可用', 0));
    await view.settle();

    press('全部忽略');
    await view.settle();
    expect(screen.queryByTestId('pending-chip')).toBeNull();
    expect(screen.getByTestId('notice-toast').textContent).toBe('已忽略待发送消息');
    // Storage has to be empty as well, the question that just failed included, or the chip would
    // return when the screen next opens.
    expect(await storage.getPending()).toEqual([]);
  });
});

describe('closing the screen', () => {
  it('drops the open stream and every timer, and hands no re-send to a closed screen', async () => {
    const view = renderScreen();
    await view.settle();
    type('问题');
    press('发送');
    await view.settle();
    const open = view.stream.last();
    view.unmount();
    expect(open.closed).toBe(true);
    // False tells the caller that no screen took the question, where the open screen above
    // answered true.
    expect(retryPendingMessage({ id: 'pending-1', text: '排队的', at: 0 })).toBe(false);
    // Two minutes of fake time would set off a polling or reconnection timer left behind, and the
    // counts below would rise. The single list call is the one made at opening.
    await act(async () => {
      vi.advanceTimersByTime(120000);
    });
    expect(view.deps.notifications.list).toHaveBeenCalledTimes(1);
    expect(view.auth.retryOnline).not.toHaveBeenCalled();
  });
});

describe('closing the screen while text and messages wait to be written', () => {
  afterEach(() => {
    // The token is held outside the screen, so without this reset it would carry over into the
    // tests that follow.
    setBearerToken(null);
  });

  it.each([
    ['a lock keeps the session: both are written at once', true],
    ['a sign-out dropped it: nothing is written back', false],
  ])('%s', async (_name, held) => {
    setBearerToken('token-1');
    const view = await withThread();
    type('问题');
    press('发送');
    // No time is advanced after this, so the draft's delayed write is still waiting when the
    // screen closes.
    type('没写完');
    // Clearing the token before the unmount is what makes the sign-out case; in the other case the
    // session is still held when the screen goes.
    if (!held) setBearerToken(null);
    view.unmount();
    // unmount returns nothing to await, so the writes it starts need this flush before storage is
    // read.
    await act(async () => {
      await flushPromises();
    });
    const cached = (await storage.getCachedMessages('th-1')).map((m) => m.text);
    // Looks for the new question alone, because the seeded messages may be in the cache from the
    // opening in both cases.
    expect(cached.includes('问题')).toBe(held);
    expect(await storage.getDraft('th-1')).toBe(held ? '没写完' : '');
  });
});

describe('the frame of the screen', () => {
  it('opens the history from the top bar and reloads the threads', async () => {
    const view = renderScreen();
    await view.settle();
    const lists = view.server.callsOf('threads').length;
    press('会话历史');
    expect(screen.getByTestId('history-sheet')).toBeTruthy();
    expect(view.server.callsOf('threads').length).toBeGreaterThan(lists);
  });

  it('the bell opens the notification sheet, asks for the permission and reloads', async () => {
    const view = renderScreen();
    await view.settle();
    press('通知');
    await view.settle();
    expect(screen.getByTestId('notification-sheet')).toBeTruthy();
    expect(view.deps.requestNotificationPermission).toHaveBeenCalledTimes(1);
    // One call from the opening and one from the bell; the subscriptions are reloaded along with
    // it.
    expect(view.deps.notifications.list).toHaveBeenCalledTimes(2);
    expect(view.deps.subscriptions.list).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['会话历史', 'history-sheet'],
    ['通知', 'notification-sheet'],
  ])('the back button slides the sheet opened by "%s" away, as its own close does', async (opener, testId) => {
    const view = renderScreen();
    await view.settle();
    press(opener);
    await view.settle();
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Set after the sheet has opened, so its opening slide is not recorded. The spy still calls
    // the real timing, and the sheet really goes.
    const slides = vi.spyOn(Animated, 'timing');
    let handled = false;
    // The press changes state, so it runs inside act; the outer variable carries its answer out of
    // the callback.
    act(() => {
      handled = view.backButton.press();
    });
    expect(handled).toBe(true);
    // The sheet's height ran down to 0 before it went (animations finish at once here).
    expect(slides.mock.calls.map(([, config]) => config.toValue)).toEqual([0]);
    expect(screen.queryByTestId(testId)).toBeNull();
    // With the sheet gone nothing claims a second press, so it is reported as unhandled.
    expect(view.backButton.press()).toBe(false);
    slides.mockRestore();
  });

  it('draws nothing until the session holds the user and the tenant', () => {
    renderScreen({ auth: { auth: null } });
    // The root element is still there, but it must hold no text.
    expect(screen.getByTestId('assistant-screen').textContent).toBe('');
  });
});

describe('content shared into the app', () => {
  afterEach(() => resetNativeModules());

  it('an item the inbox hands out while the screen locks lands in the composer of the next screen', async () => {
    const fake = installFakeOvixShare();
    // The inbox's answer stays open until the test releases it, so the item can arrive after the
    // first screen has gone.
    const held = heldCalls(async () => null as IncomingShare | null);
    fake.getPending = held.fn;
    // The real take and return functions are used, since the way an item is handed back is what
    // this test follows; the other sources stay quiet.
    const incoming = { links: () => fakeLinks(), pendingShare: getPendingShare, returnShare: returnPendingShare, onForeground: () => () => undefined, pendingActions: async () => [] };
    const locked = renderScreen({ deps: { incoming } });
    await locked.settle();
    locked.unmount();
    // The text reaches a screen that is already unmounted, so it must be given back and not lost.
    await act(async () => held.last().release({ text: '  分享的文字 ' }));
    // Shares the same `incoming` with the first screen, so whatever was returned is there to be
    // taken.
    const next = renderScreen({ deps: { incoming } });
    await next.settle();
    await next.advance(100);
    // The spaces around the shared text are gone: '  分享的文字 ' arrives trimmed.
    expect(field().value).toBe('分享的文字');
    expect(screen.getByText('已填入分享的文字')).toBeTruthy();
  });
});
