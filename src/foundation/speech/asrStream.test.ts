/*
 * Checks the stream's whole life against a fake socket, a fake recorder and fake timers: opening,
 * sending audio, finishing and aborting. Each test starts a stream through `setup`, lets the
 * ticket promise settle so that the socket exists, and then plays the server by hand through
 * FakeAsrSocket.last. The device calls, handler calls and PCM listeners are kept in plain
 * collections, which the tests read to see what ran and what was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../http/config';
import { ApiError } from '../http/errors';
import { FakeAsrSocket } from '../../testing/fakeAsrSocket';
import { flushPromises } from '../../testing/flush';
import { startAsrStream, type AsrStream, type AsrStreamDeps } from './asrStream';

beforeEach(() => {
  // Has to precede the stream's start, so that its 8000 ms and 6000 ms timers are created on the
  // fake clock and can be advanced without real waiting.
  vi.useFakeTimers();
  FakeAsrSocket.all = [];
  setApiBaseUrl('https://ovix.test');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts the stream at once and catches both outcomes, so `opening` fulfils even on failure and a
 * test reads `stream()` or `failure()` afterwards. These are getters because both variables are
 * still unset when `setup` returns.
 */
function setup(ticket: () => Promise<string> = async () => 'a+b/c=') {
  const pcm = new Set<(payload: unknown) => void>();
  const calls: string[] = [];
  const heard: string[] = [];
  const deps: AsrStreamDeps = {
    WebSocket: FakeAsrSocket,
    requestTicket: ticket,
    recorder: {
      startStream: vi.fn(async () => {
        calls.push('startStream');
      }),
      stopStream: vi.fn(async () => {
        calls.push('stopStream');
      }),
    },
    // The set stands for the device event bus: a size of 0 later proves that the stream
    // unsubscribed.
    subscribePcm: (listener) => {
      pcm.add(listener);
      return () => pcm.delete(listener);
    },
  };
  const handlers = {
    onPartial: (t: string) => heard.push(`partial:${t}`),
    onFinal: (t: string) => heard.push(`final:${t}`),
    onError: (t: string) => heard.push(`error:${t}`),
  };
  let stream: AsrStream | undefined;
  let failure: unknown;
  const opening = startAsrStream(handlers, deps).then(
    (s) => (stream = s),
    (e) => (failure = e),
  );
  const emit = (payload: unknown) => pcm.forEach((l) => l(payload));
  return { deps, pcm, calls, heard, opening, emit, stream: () => stream, failure: () => failure };
}

/**
 * The flush comes first because the socket is constructed only after the ticket resolves. "ready"
 * follows the opening without a pause, so it can arrive before the stream starts waiting for it;
 * the stream remembers it in a flag.
 */
async function opened(h: ReturnType<typeof setup>) {
  await flushPromises();
  FakeAsrSocket.last.open().frame({ type: 'ready' });
  await h.opening;
  return h.stream()!;
}

describe('opening a stream', () => {
  it('puts the ticket into the socket address encoded and starts the device once the server is ready', async () => {
    const h = setup();
    const stream = await opened(h);
    expect(FakeAsrSocket.last.url).toBe('wss://ovix.test/api/assistant/asr/stream?ticket=a%2Bb%2Fc%3D');
    expect(stream).toBeTruthy();
    expect(h.calls).toEqual(['startStream']);
    h.emit('UENN');
    expect(FakeAsrSocket.last.sent).toEqual([{ action: 'audio', data: 'UENN' }]);
  });

  // Each row gives the server's behaviour, the time to advance and the expected message. A wait of
  // 0 still lets pending promise callbacks run, which is enough where the failure comes from an
  // event and not from a timer.
  it.each([
    ['the socket never opens', () => undefined, 8000, '实时识别连接超时'],
    ['the socket fails', (s: FakeAsrSocket) => s.fail(), 0, '实时识别连接失败'],
    ['no "ready" comes', (s: FakeAsrSocket) => s.open(), 8000, '实时识别未就绪'],
    ['the socket closes before "ready"', (s: FakeAsrSocket) => s.open().drop(), 0, '实时识别未就绪'],
  ])('fails when %s, and leaves nothing open', async (_name, act, wait, message) => {
    const h = setup();
    await flushPromises();
    const socket = FakeAsrSocket.last;
    act(socket);
    await vi.advanceTimersByTimeAsync(wait);
    await h.opening;
    expect((h.failure() as Error).message).toBe(message);
    expect(socket.closed).toBe(true);
    expect(h.pcm.size).toBe(0);
    // Audio announced after the failure must reach nobody, since the listener has been removed.
    h.emit('late');
    expect(socket.sent).toEqual([]);
    expect(h.calls).toEqual([]);
  });

  it('fails with the ticket error and opens nothing when the ticket request fails', async () => {
    const h = setup(async () => {
      throw new ApiError(0, 'NETWORK_ERROR', '网络连接失败');
    });
    await h.opening;
    expect(h.failure()).toMatchObject({ status: 0, message: '网络连接失败' });
    expect(FakeAsrSocket.all).toEqual([]);
    expect(h.pcm.size).toBe(0);
  });

  it('a failing device stream releases the socket and the subscription', async () => {
    const h = setup();
    // The rejection is set before the flush, as startStream is called only once "ready" has been
    // handled.
    vi.mocked(h.deps.recorder.startStream).mockRejectedValueOnce(new Error('E_RECORD'));
    await flushPromises();
    FakeAsrSocket.last.open().frame({ type: 'ready' });
    await h.opening;
    expect((h.failure() as Error).message).toBe('E_RECORD');
    expect(FakeAsrSocket.last.closed).toBe(true);
    expect(h.pcm.size).toBe(0);
  });
});

describe('the finisher', () => {
  it('sends "finish", waits for "done" and resolves the final text over a later live one', async () => {
    const h = setup();
    const stream = await opened(h);
    const socket = FakeAsrSocket.last;
    socket.frame({ type: 'partial', text: '帮我' });
    const result = stream.finish();
    // `finish` unsubscribes before its first await, so this chunk is dropped even though the
    // socket is still open.
    h.emit('after-finish');
    expect(socket.actions()).toEqual(['finish']);
    // The late partial is still passed to its handler, because finishing does not mute the stream,
    // but the final text decides the result.
    socket.frame({ type: 'final', text: '帮我查询' }).frame({ type: 'partial', text: '帮我查' }).frame({ type: 'done' });
    expect(await result).toBe('帮我查询');
    expect(h.heard).toEqual(['partial:帮我', 'final:帮我查询', 'partial:帮我查']);
    expect(h.calls).toEqual(['startStream', 'stopStream']);
    expect(socket.closed).toBe(true);
    // A second call returns an empty string without sending another "finish".
    expect(await stream.finish()).toBe('');
    expect(socket.actions()).toEqual(['finish']);
  });

  it('waits 6000 ms for a "done" that never comes, then gives the live text', async () => {
    const h = setup();
    const stream = await opened(h);
    FakeAsrSocket.last.frame({ type: 'partial', text: '只有实时' });
    let result: string | undefined;
    void stream.finish().then((r) => (result = r));
    // Stops one millisecond short of the limit to show that the wait is neither shorter nor longer
    // than 6000 ms.
    await vi.advanceTimersByTimeAsync(5999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('只有实时');
    expect(FakeAsrSocket.last.closed).toBe(true);
  });

  it('after an error frame it does not wait, and an empty result is reported', async () => {
    const h = setup();
    const stream = await opened(h);
    // The frame carries no message, so a default one is heard. No timer is advanced here: the
    // result must come without the wait.
    FakeAsrSocket.last.frame({ type: 'error' });
    expect(await stream.finish()).toBe('');
    expect(h.heard).toEqual(['error:实时识别失败', 'error:没有识别到语音，请重试']);
  });

  // A close does not count as "done", so the finisher still waits its full time, but it skips
  // sending on a socket that is gone.
  it('a socket dropped by the server gets no "finish" and the wait runs out', async () => {
    const h = setup();
    const stream = await opened(h);
    FakeAsrSocket.last.drop();
    const result = stream.finish();
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBe('');
    expect(FakeAsrSocket.last.actions()).toEqual([]);
  });
});

describe('abort', () => {
  // In both cases stopStream runs exactly once: `abort` calls it for a running stream, while for a
  // finishing one `finish` has already done so. Abort also wakes the pending wait, which then
  // resolves to an empty string.
  it.each(['running', 'finishing'])('while %s ends everything and no handler runs afterwards', async (when) => {
    const h = setup();
    const stream = await opened(h);
    const socket = FakeAsrSocket.last;
    const result = when === 'finishing' ? stream.finish() : null;
    stream.abort();
    socket.frame({ type: 'final', text: '迟到' }).frame({ type: 'done' });
    h.emit('late');
    await vi.advanceTimersByTimeAsync(6000);
    if (result) expect(await result).toBe('');
    expect(h.heard).toEqual([]);
    expect(socket.closed).toBe(true);
    expect(h.pcm.size).toBe(0);
    expect(socket.actions()).toEqual(when === 'finishing' ? ['finish'] : []);
    expect(h.calls).toEqual(['startStream', 'stopStream']);
  });
});
