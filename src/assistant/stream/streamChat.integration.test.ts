/*
 * Runs `streamChat` against a local server and records its handler calls as a list, so order,
 * arguments and the single ending can be compared at once. The first group repeats each case over
 * two transports, chosen through a shared variable that `run` reads when it opens the stream. Some
 * cases then fetch the thread to see what the server stored. The second group covers a regenerate
 * after an answer that was stopped halfway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrl } from '../../foundation/http/config';
import { localServerForFile } from '../../testing/devServer';
import { fetchStreamTransport } from '../../testing/fetchStreamTransport';
import type { ChatStreamRequest } from '../../foundation/records/chatTypes';
import { streamChat, type StreamHandle } from './streamChat';
import type { StreamTransport } from './streamTransport';
import { xhrTransport } from './xhrTransport';

const dev = localServerForFile();
/**
 * Read at the time of a request, not when the transports are built, so a case can sign out or
 * change session in between.
 */
let token: string | null = null;
let transport: StreamTransport = xhrTransport;

// The session is opened after the reset, so each case starts signed in on a server in its starting
// state.
beforeEach(async () => {
  dev.server.reset();
  setApiBaseUrl(dev.base);
  token = await dev.openSession('u-demo');
  dev.useSessionCookie(token);
});

/**
 * Both steps are needed: the fetch transport builds its cookie from `token`, while the other call
 * takes back the session cookie set in `beforeEach`.
 */
function signOut() {
  token = null;
  dev.useSessionCookie(null);
}

/**
 * The handler's short name, then the arguments it was called with.
 */
type Call = [string, ...unknown[]];

/** Runs one stream over XMLHttpRequest to its ending and records every handler call. */
function run(request: ChatStreamRequest, options: { timeoutMs?: number; onOpen?: (h: StreamHandle, calls: Call[]) => void } = {}) {
  const calls: Call[] = [];
  return new Promise<Call[]>((resolve) => {
    // Resolves with the same array that the handlers fill, so a call made during the extra 150 ms
    // shows up in the result. A stream that never ends leaves the promise open until the test
    // times out.
    const end = (call: Call) => {
      calls.push(call);
      // Wait a moment longer: nothing may follow the ending.
      setTimeout(() => resolve(calls), 150);
    };
    const handle = streamChat(
      request,
      {
        onStart: (id) => calls.push(['start', id]),
        onDelta: (t) => calls.push(['delta', t]),
        // Records the summary, or the tool's name when the summary is empty.
        onTool: (s) => calls.push(['tool', s.summary || s.tool]),
        onDone: (r) => end(['done', r]),
        onError: (m, s) => end(['error', m, s]),
        onClose: () => end(['close']),
      },
      { timeoutMs: options.timeoutMs, transport },
    );
    options.onOpen?.(handle, calls);
  });
}

const endings = (calls: Call[]) => calls.filter(([name]) => ['done', 'error', 'close'].includes(name));

const transports: Array<[string, StreamTransport]> = [
  ['XMLHttpRequest', xhrTransport],
  ['streaming fetch', fetchStreamTransport(() => (token ? `ovix_session=${token}` : null))],
];

describe.each(transports)('the answer stream against the local server over %s', (name, chosen) => {
  // Runs after the outer `beforeEach` and before the case, so `run` finds the transport of this
  // round.
  beforeEach(() => {
    transport = chosen;
  });

  it('delivers start, tool steps, deltas and one "done", in order, and keeps the thread', async () => {
    const calls = await run({ message: '帮我查询库存并给出指标', attachments: [] });
    const names = calls.map(([n]) => n);
    expect(names[0]).toBe('start');
    // Compares first positions: the first tool step has to come before the first piece of text.
    expect(names.indexOf('tool')).toBeLessThan(names.indexOf('delta'));
    expect(names[names.length - 1]).toBe('done');
    expect(endings(calls)).toHaveLength(1);
    const threadId = calls[0][1] as string;
    const done = calls[calls.length - 1][1] as { threadId: string; reply: string; artifact: { type: string }; citations: string[] };
    // The joined pieces must equal the reply that "done" carries, so no piece may be lost, doubled
    // or out of order.
    const text = calls.filter(([n]) => n === 'delta').map(([, t]) => t).join('');
    expect(done).toMatchObject({ threadId, reply: text, artifact: { type: 'metrics' } });
    expect(done.citations.length).toBeGreaterThan(0);

    // Reads the thread back over plain HTTP, with its own session for the same user, to compare
    // the stored messages with the streamed text.
    const res = await fetch(`${dev.base}/api/assistant/threads/${threadId}`, {
      headers: { authorization: `Bearer ${await dev.openSession('u-demo')}` },
    });
    const page = (await res.json()) as { messages: Array<{ role: string; content: string }> };
    expect(page.messages.map((m) => [m.role, m.content])).toEqual([
      ['user', '帮我查询库存并给出指标'],
      ['ai', text],
    ]);
  });

  it('reports a missing session as 401', async () => {
    signOut();
    // The error is the only call: no "start" comes before it.
    expect(await run({ message: '你好', attachments: [] })).toEqual([['error', '登录已过期，请重新登录', 401]]);
  });

  // The test window's XMLHttpRequest never reports a body cut off (a browser reports it as an
  // error event, which the transport turns into the same failure); fetch shows the condition.
  it.skipIf(name === 'XMLHttpRequest')('reports a connection cut mid-answer as "close", after what had arrived', async () => {
    const calls = await run({ message: '演示断线', attachments: [] });
    expect(calls.map(([n]) => n)).toEqual(['start', 'delta', 'delta', 'close']);
  });

  it('reports a dropped connection before any answer as status 0', async () => {
    // The fault is set for one request on this path and drops the connection, so there is no HTTP
    // status to report and the handler gets 0.
    dev.server.faults.add({ path: '/api/assistant/chat/stream', drop: true, times: 1 });
    expect(await run({ message: '你好', attachments: [] })).toEqual([['error', '连接中断，请稍后重试', 0]]);
  });

  it('reports the server\'s error event with its text and status', async () => {
    const calls = await run({ message: '演示报错', attachments: [] });
    // The error arrives inside an answer already under way, so the text streamed before it is
    // still delivered.
    expect(calls.map(([n]) => n)).toEqual(['start', 'delta', 'error']);
    expect(calls[2]).toEqual(['error', '模型服务暂时不可用，请稍后重试', 500]);
  });

  it('gives up a silent stream at its time-out, once', async () => {
    const calls = await run({ message: '慢速回答', attachments: [] }, { timeoutMs: 300 });
    // Only endings are compared, because pieces may arrive before the stream falls silent for 300
    // ms.
    expect(endings(calls)).toEqual([['error', '回答超时，请稍后重试', 0]]);
  });

  it('calls nothing after close()', async () => {
    const calls: Call[] = [];
    await new Promise<void>((resolve) => {
      const handle = streamChat(
        { message: '慢速回答', attachments: [] },
        {
          onStart: () => calls.push(['start']),
          onDelta: (t) => {
            calls.push(['delta', t]);
            // Closing from inside a handler has to work, and the second call must change nothing.
            handle.close();
            handle.close();
            // Leaves the slow answer time to send more pieces, which would show up in `calls` if
            // closing had not stopped them.
            setTimeout(resolve, 800);
          },
          onDone: () => calls.push(['done']),
          onError: () => calls.push(['error']),
          onClose: () => calls.push(['close']),
        },
        { transport },
      );
    });
    expect(calls.map(([n]) => n)).toEqual(['start', 'delta']);
  });
});

describe('regenerate against the local server', () => {
  // The variable is shared by the whole file and still holds the last transport of the group
  // above.
  beforeEach(() => {
    transport = xhrTransport;
  });

  it('answers the last question after a stopped answer, and keeps the earlier answers in order', async () => {
    const first = await run({ message: '你好', attachments: [] });
    // The first call is "start", whose argument is the thread's id.
    const threadId = first[0][1] as string;
    // Stopped at its first piece, as the stop button does: the answer is never stored.
    await new Promise<void>((resolve) => {
      const handle = streamChat(
        { message: '请慢速回答', threadId },
        {
          onDelta: () => {
            handle.close();
            // A short pause between closing the stream and the next request on the same thread.
            setTimeout(resolve, 100);
          },
        },
        { transport },
      );
    });
    // Sends no text of its own: with `retryOf` the server answers the last stored question again,
    // so the thread below holds two user messages, not three.
    const again = await run({ message: '', threadId, retryOf: true });
    const done = again.at(-1)?.[1] as { reply: string };
    expect(done.reply).toBe('这是一个慢速回答，每一段都要等一会儿才到。');

    const res = await fetch(`${dev.base}/api/assistant/threads/${threadId}`, {
      headers: { authorization: `Bearer ${await dev.openSession('u-demo')}` },
    });
    const page = (await res.json()) as { messages: Array<{ role: string; content: string }> };
    // Six characters are enough to tell the messages apart; 请慢速回答 has five and is compared whole.
    // The stopped answer must not appear as a second reply.
    expect(page.messages.map((m) => [m.role, m.content.slice(0, 6)])).toEqual([
      ['user', '你好'],
      ['ai', '您好，我是墨'],
      ['user', '请慢速回答'],
      ['ai', '这是一个慢速'],
    ]);
  }, 20_000);
});
