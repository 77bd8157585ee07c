import type { MemoBody } from '../capture/memo/memosApi';
import type { ChatThread } from '../foundation/records/messageTypes';
import type { Memo } from '../foundation/records/memoTypes';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from './fakeFetch';
import { fakeMemo } from './fakeMemoDeps';
import { installFakeXhr } from './fakeXhr';
import { flushPromises } from './flush';
import { heldCalls, type HeldCalls } from './heldAnswers';

export type MemoRoute = 'list' | 'create' | 'update' | 'remove' | 'summarize' | 'send' | 'threads';

const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body) });
// The server answers a memo as `{memo, attachments}`.
const answerOf = ({ attachments, ...memo }: Memo): FakeAnswer => json({ memo, attachments });

function routeOf(call: RecordedCall): MemoRoute | null {
  const { pathname } = new URL(call.url);
  const method = call.init.method ?? 'GET';
  if (pathname === '/api/assistant/threads') return 'threads';
  if (pathname === '/api/memos') return method === 'POST' ? 'create' : 'list';
  if (/^\/api\/memos\/[^/]+\/ai-summary$/.test(pathname)) return 'summarize';
  if (/^\/api\/memos\/[^/]+\/send$/.test(pathname)) return 'send';
  if (/^\/api\/memos\/[^/]+$/.test(pathname)) return method === 'DELETE' ? 'remove' : 'update';
  return null;
}

/**
 * The memo store, the conversation list and the recording transcription of the server, in
 * memory, behind the real clients. It numbers what it creates; `hold` makes a route's answers
 * wait for the test. A transcription upload waits until `transcribed` answers it.
 */
export function installMemoServer(init: { memos?: Memo[]; threads?: ChatThread[] } = {}) {
  let created = 0;
  const memos = [...(init.memos ?? [fakeMemo('m1')])];
  const threads = init.threads ?? [{ id: 't1', title: '一' }, { id: 't2', title: '二' }];
  const held: Partial<Record<MemoRoute, HeldCalls<[RecordedCall], FakeAnswer>>> = {};

  const answer = (route: MemoRoute | null, call: RecordedCall): FakeAnswer => {
    const body = typeof call.init.body === 'string' ? (JSON.parse(call.init.body) as Record<string, unknown>) : {};
    const id = decodeURIComponent(new URL(call.url).pathname.split('/')[3] ?? '');
    switch (route) {
      case 'threads':
        return json({ threads });
      case 'list':
        return json({ items: memos.map(({ attachments, ...memo }) => ({ memo, attachments })) });
      case 'create': {
        const memo = fakeMemo(`new-${++created}`, { text: (body as unknown as MemoBody).text });
        memos.push(memo);
        return answerOf(memo);
      }
      case 'update':
        return answerOf(fakeMemo(id, { text: typeof body.text === 'string' ? body.text : '' }));
      case 'remove':
        return json({ ok: true });
      case 'summarize':
        return json({ text: '要点：1. 跟进' });
      case 'send':
        return json({ duplicate: false });
      default:
        // A local file read for an upload.
        return { body: 'audio' };
    }
  };

  const { calls } = installFakeFetch((call) => {
    const route = routeOf(call);
    const waiting = route ? held[route] : undefined;
    return waiting ? waiting.fn(call) : answer(route, call);
  });
  const lastXhr = installFakeXhr();

  return {
    memos,
    /** The calls that reached `route`. */
    calls: (route: MemoRoute) => calls.filter((call) => routeOf(call) === route),
    /** From now on every answer of `route` waits until the test releases it. */
    hold(route: MemoRoute, reply?: () => FakeAnswer) {
      const calls = heldCalls((call: RecordedCall) => (reply ? reply() : answer(route, call)));
      held[route] = calls;
      return calls;
    },
    /** Answers the transcription upload under way with `text`. */
    async transcribed(text: string) {
      const xhr = lastXhr();
      if (!xhr?.url.endsWith('/api/assistant/asr')) throw new Error('no transcription was asked for');
      xhr.headersArrive(200);
      xhr.receive(JSON.stringify({ text }));
      xhr.finish();
      await flushPromises();
    },
    /** True once a transcription upload was sent. */
    transcribing: () => lastXhr()?.url.endsWith('/api/assistant/asr') === true,
  };
}
