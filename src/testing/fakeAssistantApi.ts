/*
 * Answers the assistant's thread and draft calls from plain in-memory state that tests may edit
 * directly. Every call takes the same path: it is recorded, then checked against the registered
 * holds, then against the registered failures, and otherwise answered from the state. Holds and
 * failures are each used up by one call, so tests register them before the call they are meant
 * for. Holding two calls and releasing them in reverse order reproduces a race between threads.
 */
import { ApiError } from '../foundation/http/errors';
import type { AssistantApi, ThreadUpdate } from '../assistant/assistantApi';
import type { ChatThread } from '../foundation/records/messageTypes';
import type { ServerDraft, ThreadMessage, ThreadPage } from '../foundation/records/chatTypes';

type Op = 'threads' | 'thread' | 'getDraft' | 'saveDraft' | 'updateThread' | 'deleteThread';

interface Gate {
  /** Lets the held call answer as the fake would have answered it. */
  release(): Promise<void>;
  /** Fails the held call. */
  fail(error: unknown): Promise<void>;
  readonly args: unknown[];
}

export const offline = () => new ApiError(0, 'NETWORK_ERROR', '网络连接失败');
export const unauthorized = () => new ApiError(401, 'UNAUTHORIZED', '未登录或登录已过期');

export function storedMessage(id: string, role: string, content: string, extra: Partial<ThreadMessage> = {}): ThreadMessage {
  return { id, role, content, artifact: null, card: null, citations: [], citationDetails: [], attachments: [], ...extra };
}

/**
 * An assistant server in memory: thread pages are cut like the server's (cursor = the id of the
 * oldest message of the page). Calls can be held (`hold`) to answer or fail them later, and
 * failures switched on per operation and id (`failNext`).
 */
export function fakeAssistantApi() {
  const state = {
    threads: [] as ChatThread[],
    archived: [] as ChatThread[],
    messages: {} as Record<string, ThreadMessage[]>,
    drafts: {} as Record<string, string>,
    defaultPage: 50,
  };
  const calls: Array<{ op: Op; args: unknown[] }> = [];
  // Both lists are searched in the order of registration, so two holds on the same operation catch
  // two successive calls.
  const holds: Array<{ op: Op; match?: (args: unknown[]) => boolean; take: (gate: Gate) => void }> = [];
  const failures: Array<{ op: Op; match?: (args: unknown[]) => boolean; error: unknown }> = [];

  // Cuts a page that ends just before the `before` message, or at the newest message without it.
  // With 120 messages and the default of 50, the first page is indexes 70 to 119 and its cursor is
  // the id at 70; the next is 20 to 69, and the last is 0 to 19 with no cursor.
  const answerThread = (id: string, options: { limit?: number; before?: string } = {}): ThreadPage => {
    const all = state.messages[id];
    // Only a missing entry counts as not found; a thread with an empty list answers an empty page.
    if (!all) throw new ApiError(404, 'NOT_FOUND', '会话不存在');
    const end = options.before === undefined ? all.length : all.findIndex((m) => m.id === options.before);
    const start = Math.max(0, end - (options.limit ?? state.defaultPage));
    const page = all.slice(start, end);
    return { messages: page, hasMore: start > 0, nextCursor: start > 0 ? page[0].id : null };
  };

  const answer = (op: Op, args: unknown[]): unknown => {
    switch (op) {
      case 'threads':
        // A truthy second argument selects the archived list. The array is copied, so a later push
        // to the state does not grow an answer already given, but the thread objects are shared.
        return args[1] ? [...state.archived] : [...state.threads];
      case 'thread':
        return answerThread(args[0] as string, args[1] as { limit?: number; before?: string });
      case 'getDraft': {
        const content = state.drafts[args[0] as string];
        return content === undefined ? null : ({ content } satisfies ServerDraft);
      }
      case 'saveDraft':
        // Saving empty text deletes the draft, so the next `getDraft` answers null instead of an
        // empty draft.
        if (args[1]) state.drafts[args[0] as string] = args[1] as string;
        else delete state.drafts[args[0] as string];
        return undefined;
      case 'updateThread': {
        const [id, body] = args as [string, ThreadUpdate];
        // Both lists are searched, so an archived thread can be changed too.
        const thread = [...state.threads, ...state.archived].find((t) => t.id === id);
        if (!thread) throw new ApiError(404, 'NOT_FOUND', '会话不存在');
        const now = '2027-03-01T00:00:00.000Z';
        // The `in` checks leave fields absent from the body untouched, which keeps `pinned: false`
        // (clears the pin) apart from no `pinned` at all. The stored thread itself is changed, and
        // the caller gets a copy.
        if ('title' in body) thread.title = body.title;
        if ('pinned' in body) thread.pinnedAt = body.pinned ? now : null;
        if ('archived' in body) thread.archivedAt = body.archived ? now : null;
        return { ...thread };
      }
      case 'deleteThread':
        state.threads = state.threads.filter((t) => t.id !== args[0]);
        state.archived = state.archived.filter((t) => t.id !== args[0]);
        return undefined;
    }
  };

  const call = (op: Op) => (...args: unknown[]) => {
    // Recorded before the outcome is decided, so held and failed calls count as well.
    calls.push({ op, args });
    const failure = failures.findIndex((f) => f.op === op && (!f.match || f.match(args)));
    const holdIndex = holds.findIndex((h) => h.op === op && (!h.match || h.match(args)));
    // A hold wins over a failure that matches the same call. That failure is not used up and stays
    // for the next matching call.
    if (holdIndex >= 0) {
      const [hold] = holds.splice(holdIndex, 1);
      return new Promise((resolve, reject) => {
        hold.take({
          args,
          release: async () => {
            try {
              // The answer is worked out at release, not when the call was made, so it shows state
              // changes made while the call was held.
              resolve(answer(op, args));
            } catch (e) {
              reject(e);
            }
          },
          fail: async (error) => reject(error),
        });
      });
    }
    if (failure >= 0) {
      const [f] = failures.splice(failure, 1);
      return Promise.reject(f.error);
    }
    // `answer` throws synchronously; the catch turns that into a rejected promise, as a client
    // awaiting a request expects.
    try {
      return Promise.resolve(answer(op, args));
    } catch (e) {
      return Promise.reject(e);
    }
  };

  const api = {
    threads: call('threads'),
    thread: call('thread'),
    getDraft: call('getDraft'),
    saveDraft: call('saveDraft'),
    updateThread: call('updateThread'),
    deleteThread: call('deleteThread'),
  } as unknown as Pick<AssistantApi, Op>;

  return {
    api,
    state,
    calls,
    callsOf: (op: Op) => calls.filter((c) => c.op === op).map((c) => c.args),
    /** Holds the next call of `op` (whose arguments match); the gate is there once the call is made. */
    hold(op: Op, match?: (args: unknown[]) => boolean) {
      let gate: Gate | undefined;
      // `take` runs synchronously inside the matching call, so the gate can be read as soon as the
      // client has made it, and throws before that.
      holds.push({ op, match, take: (g) => (gate = g) });
      return {
        get gate(): Gate {
          if (!gate) throw new Error(`no ${op} call was held`);
          return gate;
        },
      };
    },
    /** The next call of `op` (whose arguments match) fails with `error`. */
    failNext(op: Op, error: unknown, match?: (args: unknown[]) => boolean) {
      failures.push({ op, match, error });
    },
  };
}

/**
 * Matcher for `hold` and `failNext`, for operations whose first argument is the thread id.
 */
export const forThread = (id: string) => (args: unknown[]) => args[0] === id;

/** Two threads, A and B, each with a question and its answer: the stage of the thread races. */
export function seedThreadsAB(server: ReturnType<typeof fakeAssistantApi>): void {
  server.state.threads = [
    { id: 'th-a', title: 'A' },
    { id: 'th-b', title: 'B' },
  ];
  server.state.messages['th-a'] = [storedMessage('a1', 'user', 'A 问'), storedMessage('a2', 'ai', 'A 答')];
  server.state.messages['th-b'] = [storedMessage('b1', 'user', 'B 问'), storedMessage('b2', 'ai', 'B 答')];
}
