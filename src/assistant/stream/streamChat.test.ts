/*
 * Runs streamChat against a fake transport and checks which handlers it calls, with what values
 * and in what order. A test opens a stream, plays the server through the fake connection and
 * compares the recorded calls with the expected list. The fake is installed as the module-wide
 * default transport before each test, so streams opened without a transport option reach it. Most
 * cases turn on one rule: a stream settles once, and nothing that arrives afterwards may reach a
 * handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { setBearerToken } from '../../foundation/http/http';
import { fakeStreamTransport, type FakeStreamConnection } from '../../testing/fakeStreamTransport';
import type { ChatStreamRequest } from '../../foundation/records/chatTypes';
import { STREAM_TIMEOUT_TEXT } from './eventStream';
import { setStreamTransport, streamChat, type ChatStreamHandlers } from './streamChat';

let fake: ReturnType<typeof fakeStreamTransport>;

beforeEach(() => {
  fake = fakeStreamTransport();
  // The default transport is module state that streamChat reads when it opens a stream, so the
  // fake has to be in place before open() runs.
  setStreamTransport(fake.transport);
  setApiBaseUrl('http://server.test');
});

afterEach(() => {
  // Null puts the XMLHttpRequest transport back. Real timers are restored too, because only some
  // tests replace them and a failed one could not do it itself.
  setStreamTransport(null);
  vi.useRealTimers();
});

/**
 * Logs every handler call as a name followed by its arguments, so one array shows both order and
 * values. Required makes the compiler ask for an entry here whenever ChatStreamHandlers gains a
 * handler.
 */
function recorder() {
  const calls: unknown[][] = [];
  const handlers: Required<ChatStreamHandlers> = {
    onStart: (id) => calls.push(['start', id]),
    onDelta: (t) => calls.push(['delta', t]),
    onTool: (s) => calls.push(['tool', s]),
    onDone: (r) => calls.push(['done', r]),
    onError: (m, s) => calls.push(['error', m, s]),
    onClose: () => calls.push(['close']),
  };
  return { calls, handlers };
}

/**
 * Reads fake.last right after streamChat returns, which works because the transport is called
 * during streamChat and not later.
 */
function open(request: ChatStreamRequest = { message: '你好', attachments: [] }) {
  const { calls, handlers } = recorder();
  const handle = streamChat(request, handlers);
  return { calls, handle, conn: fake.last };
}

describe('streamChat request', () => {
  it('posts the JSON body with cookies only, to the address of the moment', () => {
    // A bearer token is set on purpose: the exact header comparison below would fail if streamChat
    // sent it along.
    setBearerToken('secret-token');
    open({ message: '你好', attachments: [] });
    const first = fake.last.request;
    expect(first.url).toBe('http://server.test/api/assistant/chat/stream');
    expect(first.headers).toEqual({ 'content-type': 'application/json', accept: 'text/event-stream' });
    expect(JSON.parse(first.body)).toEqual({ message: '你好', attachments: [] });

    // The base address is read again for each stream. streamChat joins base and path by plain
    // concatenation, so the trailing slash given here must already be gone from what getApiBaseUrl
    // returns.
    setApiBaseUrl('http://other.test/');
    open({ message: '', threadId: 't-1', retryOf: true });
    expect(fake.last.request.url).toBe('http://other.test/api/assistant/chat/stream');
    expect(JSON.parse(fake.last.request.body)).toEqual({ message: '', threadId: 't-1', retryOf: true });
  });
});

describe('streamChat endings', () => {
  it('a transport whose abort throws still reports its one ending', () => {
    const throwing = fakeStreamTransport();
    // Wraps the fake so that abort drops the inner connection and then throws. settle() closes the
    // connection before the ending's handler runs, so an error escaping from abort would swallow
    // "done" or "error".
    const transport: typeof throwing.transport = (request, sink) => {
      const inner = throwing.transport(request, sink);
      return {
        abort() {
          inner.abort();
          throw new Error('abort failed');
        },
      };
    };
    const { calls, handlers } = recorder();
    streamChat({ message: '你好' }, handlers, { transport });
    throwing.last.respond(200).send('done', { threadId: 't', reply: '好' });
    expect(calls.map((c) => c[0])).toEqual(['done']);
    const second = recorder();
    // The key becomes a header only when the option is given, which is why the first test's exact
    // header list lacks it.
    streamChat({ message: '你好' }, second.handlers, { transport, idempotencyKey: 'pending-1-abcdef' });
    expect(throwing.last.request.headers['idempotency-key']).toBe('pending-1-abcdef');
    throwing.last.respond(500).end();
    expect(second.calls.map((c) => c[0])).toEqual(['error']);
  });
});

describe('streamChat events', () => {
  it('hands on start, delta and tool only when their data is usable', () => {
    const { calls, conn } = open();
    conn
      .respond()
      .send('start', {})
      .send('start', 'not json')
      .send('start', { threadId: '' })
      .send('start', { threadId: 't-9' })
      .send('delta', { text: '' })
      .send('delta', { text: 42 })
      .send('delta', { text: '库存' })
      .send('tool', '"just text"')
      .send('tool', { tool: 'inventory', summary: 7 })
      .send('unknown', { text: 'x' })
      .write('data: {"text":"unnamed"}\n\n');
    // Of eleven events four survive. A start needs a non-empty threadId and a delta non-empty
    // text, while numbers are turned into text: 42 arrives as '42' and summary 7 as '7'. A tool
    // step that is a bare JSON string is dropped, as are events with an unknown name or none.
    expect(calls).toEqual([
      ['start', 't-9'],
      ['delta', '42'],
      ['delta', '库存'],
      ['tool', { tool: 'inventory', summary: '7' }],
    ]);
  });

  it('reads the "done" data at the boundary and settles once', () => {
    const { calls, conn } = open();
    // Mixes good and bad fields: thread_id is accepted for threadId, an artifact that is plain
    // text becomes null, and the number among the citations and the string among the tool calls
    // are left out without spoiling the rest.
    conn.respond().send('done', {
      thread_id: 't-1',
      reply: '好的',
      artifact: 'not an artifact',
      citations: ['库存台账', 3],
      toolCalls: [{ tool: 'q', summary: '查询' }, 'x'],
    });
    conn.send('error', { message: 'late' });
    conn.end();
    expect(calls).toEqual([
      ['done', { threadId: 't-1', reply: '好的', artifact: null, citations: ['库存台账'], toolCalls: [{ tool: 'q', summary: '查询' }] }],
    ]);
    // Settling closes the connection from this side, without waiting for the server to end it.
    expect(conn.aborted).toBe(true);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a list', '[1,2]'],
    ['a number', '5'],
    ['empty', ''],
  ])('a "done" whose data is %s ends with the unreadable-answer error and no status', (_name, data) => {
    const { calls, conn } = open();
    // Written as raw stream text so that the data reaches the parser exactly as given. The stream
    // still settles through onError, and the later "close" adds no second ending.
    conn.respond().write(`event: done\ndata: ${data}\n\n`);
    conn.send('close');
    expect(calls).toEqual([['error', '回答解析失败，请重试', undefined]]);
  });

  it('a "done" without threadId still settles with an empty thread id', () => {
    const { calls, conn } = open();
    conn.respond().send('done', { reply: '好' });
    expect(calls).toEqual([['done', { threadId: '', reply: '好', artifact: null, citations: [], toolCalls: [] }]]);
  });

  // A status of 401 always gives the sign-in text, whatever message came with it. Otherwise the
  // top-level message is used, then the one inside an error envelope, then the general connection
  // text. The status stays undefined when the event carries none.
  it.each<[string, unknown, string, number | undefined]>([
    ['401 with a message', { status: 401, message: '会话失效' }, '登录已过期，请重新登录', 401],
    ['500 with a message', { status: 500, message: '模型服务繁忙' }, '模型服务繁忙', 500],
    ['an error envelope', { error: { message: '知识库不可用' } }, '知识库不可用', undefined],
    ['nothing', undefined, '连接中断，请稍后重试', undefined],
  ])('an "error" event with %s', (_name, data, message, status) => {
    const { calls, conn } = open();
    conn.respond().send('error', data);
    conn.send('done', { threadId: 't' });
    expect(calls).toEqual([['error', message, status]]);
  });
});

describe('streamChat endings of the transport', () => {
  // What matters is how far the answer got. Without a connection the error has status 0, and a
  // refused request reports its HTTP status with the envelope's message or, lacking one, a text
  // naming the status. Once a good answer has begun, an early end or a break is reported as
  // onClose, not as an error.
  it.each<[string, (c: FakeStreamConnection) => void, unknown[]]>([
    ['no connection', (c) => c.fail(), ['error', '连接中断，请稍后重试', 0]],
    ['a refused answer', (c) => c.respond(401).write('{"error":{"code":"UNAUTHORIZED","message":"未登录"}}').end(), ['error', '登录已过期，请重新登录', 401]],
    ['a server error', (c) => c.respond(503).write('{"error":{"code":"X","message":"维护中"}}').end(), ['error', '维护中', 503]],
    ['a server error without envelope', (c) => c.respond(502).write('<html>').end(), ['error', '回答失败（502）', 502]],
    ['an answer that ends without "done"', (c) => c.respond().send('start', { threadId: 't' }).end(), ['close']],
    ['a connection broken mid-answer', (c) => c.respond().send('delta', { text: '半' }).fail(), ['close']],
  ])('%s', (_name, drive, last) => {
    const { calls, conn } = open();
    drive(conn);
    expect(calls[calls.length - 1]).toEqual(last);
    // The last call alone would not reveal an earlier ending, so the endings are counted as well.
    expect(calls.filter((c) => ['done', 'error', 'close'].includes(c[0] as string))).toHaveLength(1);
  });

  it('times out after a silence of the stream time-out, counted again from each piece', () => {
    // The fake clock must be in place before open(), or the stream would start its silence timer
    // on the real one.
    vi.useFakeTimers();
    const { calls, conn } = open();
    conn.respond();
    vi.advanceTimersByTime(119_000);
    conn.send('delta', { text: '慢' });
    // By now 238 seconds have passed in all, but only 119 since the delta, so nothing fires. One
    // more second makes 120 of silence and brings the error.
    vi.advanceTimersByTime(119_000);
    expect(calls).toEqual([['delta', '慢']]);
    vi.advanceTimersByTime(1_000);
    expect(calls).toEqual([['delta', '慢'], ['error', STREAM_TIMEOUT_TEXT, 0]]);
    expect(conn.aborted).toBe(true);
    vi.advanceTimersByTime(200_000);
    expect(calls).toHaveLength(2);
  });

  it('close() settles without a handler, drops the connection and may be called again', () => {
    vi.useFakeTimers();
    const { calls, conn, handle } = open();
    conn.respond().send('delta', { text: 'a' });
    handle.close();
    handle.close();
    expect(conn.aborted).toBe(true);
    conn.send('done', { threadId: 't' });
    conn.end();
    // Runs well past the silence limit to show that a closed stream leaves no timer behind that
    // could still report an error.
    vi.advanceTimersByTime(300_000);
    expect(calls).toEqual([['delta', 'a']]);
  });

  it('a handler that closes the stream stops the rest of the same chunk', () => {
    const seen: string[] = [];
    const handle = streamChat({ message: 'x' }, {
      onDelta: (t) => {
        seen.push(t);
        handle.close();
      },
    });
    // Both events arrive in one chunk, so the second is already on hand when the first handler
    // closes the stream. It is held back by the settled flag, not by the dropped connection.
    fake.last.respond().write('event: delta\ndata: {"text":"1"}\n\nevent: delta\ndata: {"text":"2"}\n\n');
    expect(seen).toEqual(['1']);
  });
});
