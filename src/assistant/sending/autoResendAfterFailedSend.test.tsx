/*
 * Follows one question from a failed send to its automatic re-send, as the user sees it on the
 * rendered screen. A switchable network answers the session's requests, while the test itself
 * emits the stream's events. The clock is walked in small steps so that short-lived toasts are
 * caught, and the test compares the health checks, the offline label, the toasts and the streamed
 * questions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantScreen } from '../AssistantScreen';
import { authApi } from '../../session/api/authApi';
import { AuthProvider } from '../../session/state/AuthProvider';
import { HEALTH_TIMEOUT_MS } from '../../session/state/healthPoller';
import { request } from '../../foundation/http/http';
import { identity } from '../../testing/authFixtures';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { fakeSessionDeps } from '../../testing/fakeSessionDeps';
import { flushPromises } from '../../testing/flush';
import { renderWithProviders } from '../../testing/render';
import { fakeScreenDeps } from '../../testing/screenHarness';
import { QUEUED_NOTICE } from './pendingQueue';
import { AUTO_RESEND_MS, AUTO_RESEND_NOTICE } from './autoResend';

// The session over the real auth client and health check, the assistant screen over it; only
// fetch and the answer stream are faked. The network goes away between the start and the send.

type Network = 'up' | 'refused' | 'hanging';

/**
 * Takes a function rather than a value: the state is read at each request, so a test can switch
 * the network after the fake is installed.
 */
function serverBehind(network: () => Network) {
  const refused: FakeAnswer = { fail: new TypeError('Failed to fetch') };
  // Settles only when the request's signal aborts, and then as the same failure a refused request
  // gives. A request without a signal would stay pending for good.
  const hang = (call: RecordedCall) =>
    new Promise<FakeAnswer>((resolve) => {
      call.init.signal?.addEventListener('abort', () => resolve(refused));
    });
  return installFakeFetch((call) => {
    const now = network();
    if (now === 'refused') return refused;
    if (now === 'hanging') return hang(call);
    if (call.url.endsWith('/api/auth/me')) return { body: JSON.stringify(identity()) };
    if (call.url.endsWith('/api/health')) return { body: '{"ok":true}' };
    return { status: 404, body: '{}' };
  });
}

async function openSignedIn() {
  let network: Network = 'up';
  const { calls } = serverBehind(() => network);
  const session = fakeSessionDeps(undefined, { authApi });
  // The time-out is passed on to the real request, because its abort is what ends a hanging check.
  session.deps.http.health = (timeoutMs) => request('/api/health', { timeoutMs });
  const screenFakes = fakeScreenDeps();
  renderWithProviders(
    <AuthProvider deps={session.deps}>
      <AssistantScreen deps={screenFakes.deps} />
    </AuthProvider>,
  );
  const advance = async (ms: number) => {
    // Timers run first, then the promises they started, then the queued frames, all inside `act`
    // so React has applied the updates before anything is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
      await flushPromises();
      screenFakes.frames.flush();
    });
  };
  // The session's start also runs on the fake clock, so the screen is looked for only after this
  // time has passed.
  await advance(700);
  expect(screen.getByTestId('assistant-screen')).toBeTruthy();
  const notices: string[] = [];
  const seeNotice = () => {
    const text = screen.queryByTestId('notice-toast')?.textContent;
    // A toast seen in several steps is noted once; the same text shown twice in a row would count
    // as one too.
    if (text && notices.at(-1) !== text) notices.push(text);
  };
  return {
    stream: screenFakes.stream,
    notices,
    healthChecks: () => calls.filter((c) => c.url.endsWith('/api/health')).length,
    setNetwork: (next: Network) => void (network = next),
    offline: () => screen.queryByText('离线模式 · 显示本地缓存') !== null,
    /** Moves the clock in small steps, noting every toast shown on the way. */
    async walk(ms: number, step = 50) {
      // The last step is cut to what is left: 120 ms is walked as 50, 50 and 20.
      for (let gone = 0; gone < ms; gone += step) {
        await advance(Math.min(step, ms - gone));
        seeNotice();
      }
    },
    async ask(text: string) {
      fireEvent.change(screen.getByLabelText('向墨阿砚提问'), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await advance(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a question that found no network', () => {
  // The last column is how long the check needs to fail: nothing when refused, its whole time-out
  // when hanging.
  it.each<[string, Network, number]>([
    ['refused at once', 'refused', 0],
    ['hanging until the check gives up', 'hanging', HEALTH_TIMEOUT_MS],
  ])('with the server %s: offline within the check’s time-out, no second request, one re-send once it answers', async (_name, network, offlineAfter) => {
    const app = await openSignedIn();
    // The start has made checks of its own, so only the increase is compared.
    const checksBefore = app.healthChecks();
    app.setNetwork(network);
    await app.ask('库存还剩多少？');
    // The stream is faked apart from fetch, so switching the network does not fail it; the error
    // has to be emitted by hand.
    act(() => app.stream.emit('onError', '网络不可用', 0));
    await app.walk(0);
    // The session asks the server at once, not at its next poll.
    expect(app.healthChecks()).toBe(checksBefore + 1);

    await app.walk(offlineAfter + 50);
    expect(app.offline()).toBe(true);
    // 3000 ms is far beyond the 350 ms wait, so a re-send during the outage would show up as a
    // second stream or a second toast.
    await app.walk(3000);
    expect(app.stream.streams).toHaveLength(1);
    expect(app.notices).toEqual([QUEUED_NOTICE]);

    app.setNetwork('up');
    // Leaves time for the session to find the server again, and then for the re-send's own wait.
    await app.walk(10000 + AUTO_RESEND_MS);
    expect(app.offline()).toBe(false);
    // The first entry is the failed send, the second the re-send of the same text.
    expect(app.stream.streams.map((s) => s.request.message)).toEqual(['库存还剩多少？', '库存还剩多少？']);
    expect(app.notices).toEqual([QUEUED_NOTICE, AUTO_RESEND_NOTICE]);
  });
});
