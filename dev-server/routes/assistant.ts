/*
 * Serves the assistant's threads, messages, drafts and chat stream from in-memory maps, seeded at
 * registration and again on each reset. `planFor` turns a question into timed steps; the stream
 * route plays them as server-sent events, then stores the answer and sends `done`. Reading goes
 * through `visibleThread`, which also admits users a thread is shared with, while changes need the
 * owner. `assistantStore` gives other modules the same thread map and a way to queue the next
 * answer. `takenQuestions` links a repeated idempotency key to its first attempt.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import seed from '../fixtures/assistant.json' with { type: 'json' };
import script from '../fixtures/assistant-script.json' with { type: 'json' };
import { walkAnswer } from '../answers/artifactWalk';
import { EVIDENCE_WORD, evidenceAnswer } from '../answers/evidenceAnswer';
import { sessionOf, users, type ServerSession } from '../sessions';
import { answerIsLost } from '../faults';
import { idempotencyKeyOf } from '../idempotency';

export interface StoredMessage {
  id: string;
  role: 'user' | 'ai';
  content: string;
  artifact?: unknown;
  card?: unknown;
  citations?: string[];
  citationDetails?: unknown[];
  toolCalls?: unknown[];
  attachments?: unknown[];
  createdAt: string;
}

export interface StoredThread {
  id: string;
  ownerId: string;
  tenantId: string;
  title: string;
  /**
   * Null means not pinned; otherwise the time of pinning, which also orders the pinned threads
   * among themselves.
   */
  pinnedAt: string | null;
  archivedAt: string | null;
  updatedAt: string;
  unreadComments: number;
  messages: StoredMessage[];
  /** Other users of the tenant who see the thread and take part in its comments. */
  sharedWith?: string[];
  comments?: StoredComment[];
  /** Unread comments by user id. */
  unreadFor?: Record<string, number>;
}

export interface StoredComment {
  id: string;
  userId: string;
  content: string;
  createdAt: string;
}

const DEFAULT_PAGE = 50;
const UNTITLED = '未命名会话';

const threads = new Map<string, StoredThread>();
const drafts = new Map<string, { content: string; updatedAt: string }>();
/** When set, the next answer stream plays these text pieces instead of the script (test mode). */
let nextAnswer: { pieces: string[]; delayMs: number; done?: NextAnswerDone } | undefined;

/** What a one-shot answer's "done" carries besides its text. */
export type NextAnswerDone = Pick<StoredMessage, 'artifact' | 'citations' | 'citationDetails'>;

/**
 * Questions taken under an idempotency key: their thread and, once answered, the "done" data.
 * A repeat of a key does not store the question again; it gets the stored answer, or the
 * answer still owed when the first attempt was cut off before it.
 */
const takenQuestions = new Map<string, { threadId: string; done?: Record<string, unknown> }>();

/** Seams for the test-only benchmark routes: the same thread store, and a one-shot answer. */
export const assistantStore = {
  threads,
  // The queued answer goes to the next accepted question, whoever asks it, and a second call
  // before that replaces the first. `pieces` needs at least one entry, because the stream route
  // inspects the first step of the plan.
  answerNextWith(pieces: string[], delayMs: number, done?: NextAnswerDone): void {
    nextAnswer = { pieces, delayMs, done };
  },
};

/**
 * The random bytes keep ids apart that are made within the same millisecond.
 */
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${randomBytes(3).toString('hex')}`;
const ago = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

function seedData(): void {
  // Emptied in place, not replaced, because `assistantStore.threads` refers to this same map; a
  // new one would leave its users on the old data.
  threads.clear();
  drafts.clear();
  takenQuestions.clear();
  nextAnswer = undefined;
  // Cloned so that later changes to messages and their nested values don't reach the fixture and
  // show up after a reset.
  for (const t of structuredClone(seed.threads) as Array<Record<string, unknown>>) {
    const minutes = Number(t.minutesAgo ?? 0);
    // Only a thread without a `messages` field gets generated ones; an explicit empty list stays
    // empty.
    const source = (t.messages as Array<Record<string, unknown>> | undefined) ?? generatedMessages(Number(t.generatedPairs ?? 0));
    // Spaces the messages a minute apart, all older than the thread's `updatedAt`: with four
    // messages in a thread ten minutes old, the first is 14 minutes back and the last 11.
    const messages = source.map((m, i) => ({
      ...m,
      id: String(m.id ?? `${t.id}-m${i + 1}`),
      role: m.role === 'ai' ? 'ai' : 'user',
      content: String(m.content ?? ''),
      createdAt: ago(minutes + (source.length - i)),
    })) as StoredMessage[];
    threads.set(String(t.id), {
      id: String(t.id),
      ownerId: String(t.ownerId),
      tenantId: String(t.tenantId),
      title: String(t.title ?? UNTITLED),
      pinnedAt: t.pinned ? ago(minutes) : null,
      archivedAt: t.archived ? ago(minutes) : null,
      updatedAt: ago(minutes),
      unreadComments: 0,
      messages,
      sharedWith: ((t.sharedWith as string[] | undefined) ?? []).map(String),
      comments: ((t.comments as Array<Record<string, unknown>> | undefined) ?? []).map((c, i) => ({
        id: `${t.id}-c${i + 1}`,
        userId: String(c.userId),
        content: String(c.content ?? ''),
        createdAt: ago(Number(c.minutesAgo ?? 0)),
      })),
      unreadFor: { ...((t.unreadComments as Record<string, number> | undefined) ?? {}) },
    });
  }
}

/**
 * Gives two messages per pair, which makes threads long enough to page through. The rate repeats
 * every 15 weeks: week 14 gives 80 + 14 = 94, week 15 is back at 80.
 */
function generatedMessages(pairs: number): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  for (let n = 1; n <= pairs; n += 1) {
    out.push({ role: 'user', content: `第 ${n} 周的经营情况？` });
    out.push({ role: 'ai', content: `第 ${n} 周销售额 ${100 + n} 万，回款率 ${80 + (n % 15)}%。`, citations: ['经营周报'] });
  }
  return out;
}

/**
 * With a viewer, the unread count is that user's own and a thread of someone else carries its
 * owner's name. Without one, as after a patch by the owner, it takes the thread-wide
 * `unreadComments`.
 */
function listed(t: StoredThread, viewer?: ServerSession) {
  const shared = viewer !== undefined && t.ownerId !== viewer.userId;
  return {
    id: t.id,
    title: t.title || UNTITLED,
    pinnedAt: t.pinnedAt,
    archived_at: t.archivedAt,
    updatedAt: t.updatedAt,
    unread_comments: viewer ? (t.unreadFor?.[viewer.userId] ?? 0) : t.unreadComments,
    ...(shared ? { ownerName: users.get(t.ownerId)?.name ?? '' } : {}),
  };
}

/**
 * Unknown, foreign and merely shared threads all give undefined, which the routes turn into the
 * same 404.
 */
function ownThread(session: ServerSession, id: string): StoredThread | undefined {
  const t = threads.get(id);
  return t && t.ownerId === session.userId && t.tenantId === session.tenantId ? t : undefined;
}

/** A thread the user owns or that was shared with them: it can be read and commented on. */
export function visibleThread(session: ServerSession, id: string): StoredThread | undefined {
  const t = threads.get(id);
  // The tenant has to match for the owner too, so a session in one tenant doesn't see the same
  // user's threads in another.
  return t && t.tenantId === session.tenantId && (t.ownerId === session.userId || (t.sharedWith ?? []).includes(session.userId)) ? t : undefined;
}

function requireSession(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

/**
 * Includes user and tenant, so equal keys from different users or tenants don't overwrite each
 * other's drafts.
 */
const draftKey = (session: ServerSession, key: string) => `${session.userId}:${session.tenantId}:${key}`;

// ---- the scripted answers --------------------------------------------------------------

type Step = { delayMs: number; event: string; data: unknown } | { delayMs: number; drop: true };

/**
 * A plan without `done` ends the stream with no stored answer, which is how failures and cut
 * connections are played.
 */
interface Plan {
  steps: Step[];
  /** What "done" carries and what the thread keeps. */
  done?: Omit<StoredMessage, 'id' | 'role' | 'createdAt'>;
}

/**
 * The order counts, since the first word found in the question decides: one that holds both 表格 and
 * 图表 gets the table.
 */
const ARTIFACT_WORDS: Array<[string, keyof typeof script.artifacts]> = [
  ['指标', 'metrics'],
  ['表格', 'table'],
  ['图表', 'chart'],
  ['表单', 'form'],
  ['文档', 'document'],
  ['执行', 'action'],
];

const deltas = (pieces: string[], delayMs: number): Step[] =>
  pieces.map((text) => ({ delayMs, event: 'delta', data: { text } }));

/**
 * Tests run from top to bottom and the first hit wins, so a question with both 故障 and 查询 fails
 * instead of running the tools. A question that hits nothing gets the plain answer.
 */
function planFor(question: string): Plan {
  if (question.includes('故障')) {
    // With the error as its very first step, the stream route treats the question as refused and
    // stores nothing.
    return { steps: [{ delayMs: 50, event: 'error', data: { status: 503, message: script.errorMessage } }] };
  }
  if (question.includes('报错')) {
    // Here text comes before the error, so the question is stored although its answer never is.
    return {
      steps: [...deltas(script.failing, 40), { delayMs: 80, event: 'error', data: { status: 500, message: script.errorMessage } }],
    };
  }
  if (question.includes('断线')) return { steps: [...deltas(script.dropped, 40), { delayMs: 80, drop: true }] };
  if (question.includes('慢速')) {
    return { steps: deltas(script.slow, 600), done: { content: script.slow.join('') } };
  }
  if (question.includes(EVIDENCE_WORD)) {
    // `pieces` is split off because the rest is spread into the stored message, which keeps the
    // joined text as `content` instead.
    const { pieces, ...done } = evidenceAnswer;
    return { steps: deltas(pieces, 40), done: { content: pieces.join(''), ...done } };
  }
  const walk = walkAnswer(question);
  if (walk) {
    const tools = script.tools.slice(0, 2);
    return {
      steps: [...tools.map((data) => ({ delayMs: walk.slowTools ? 400 : 60, event: 'tool', data })), ...deltas(walk.pieces, 20)],
      done: { content: walk.pieces.join(''), artifact: walk.artifact, toolCalls: tools },
    };
  }
  const artifactHit = ARTIFACT_WORDS.find(([word]) => question.includes(word));
  if (artifactHit) {
    const answer = script.artifacts[artifactHit[1]];
    const tools = script.tools.slice(0, 2);
    return {
      steps: [...tools.map((data) => ({ delayMs: 60, event: 'tool', data })), ...deltas(answer.text, 40)],
      done: {
        content: answer.text.join(''),
        artifact: answer.artifact,
        citations: script.citations,
        citationDetails: script.citationDetails,
        toolCalls: tools,
      },
    };
  }
  const named: Array<[string, string[]]> = [
    ['出差', script.formAnswer],
    ['访客', script.visitorAnswer],
    ['已登记发票', script.knownInvoice],
  ];
  const naming = named.find(([word]) => question.includes(word));
  if (naming) return { steps: deltas(naming[1], 40), done: { content: naming[1].join('') } };
  if (question.includes('盘点')) return { steps: deltas(script.stockCount, 40), done: { content: script.stockCount.join('') } };
  if (question.includes('查询')) {
    return {
      steps: [...script.tools.map((data) => ({ delayMs: 80, event: 'tool', data })), ...deltas(script.tool, 40)],
      done: { content: script.tool.join(''), toolCalls: script.tools, citations: [script.citations[0]], citationDetails: [script.citationDetails[1]] },
    };
  }
  return { steps: deltas(script.plain, 40), done: { content: script.plain.join('') } };
}

/**
 * The blank line ends the event. `JSON.stringify` escapes line breaks inside the text, so the data
 * stays on one line as the format needs.
 */
const sse = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Anything but an array counts as no attachments, and entries that aren't objects are dropped.
 * Only id, name and kind are kept, with every kind other than `image` turned into `file`.
 */
function readAttachments(value: unknown): unknown[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .map((a) => ({ id: String(a.id ?? ''), name: String(a.name ?? '附件'), kind: a.kind === 'image' ? 'image' : 'file' }));
}

// ---- routes ----------------------------------------------------------------------------

const assistant: RouteModule = (app, ctx) => {
  seedData();
  ctx.onReset(seedData);

  app.get('/api/assistant/meta', async (req, reply) => {
    if (!requireSession(req, reply)) return reply;
    return structuredClone(seed.meta);
  });

  app.get('/api/assistant/threads', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const query = req.query as { q?: string; archived?: string };
    const q = (query.q ?? '').trim().toLowerCase();
    const archived = query.archived === '1';
    // Pinned threads come first, the latest pin on top, because an unpinned one compares as an
    // empty string. Equal pins, and so all unpinned threads, fall back to the latest update.
    const items = [...threads.values()]
      .filter((t) => visibleThread(session, t.id) !== undefined)
      .filter((t) => Boolean(t.archivedAt) === archived)
      .filter((t) => !q || t.title.toLowerCase().includes(q))
      .sort((a, b) => (b.pinnedAt ?? '').localeCompare(a.pinnedAt ?? '') || b.updatedAt.localeCompare(a.updatedAt));
    return { threads: items.map((t) => listed(t, session)) };
  });

  app.get('/api/assistant/threads/:id', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const thread = visibleThread(session, (req.params as { id: string }).id);
    if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    const query = req.query as { limit?: string; before?: string };
    // Clamps to 1 through 200: "999" gives 200 and "-5" gives 1, while "0" or text that isn't a
    // number falls back to 50.
    const limit = Math.min(200, Math.max(1, Number(query.limit) || DEFAULT_PAGE));
    let end = thread.messages.length;
    // The cursor is the id of the oldest message already sent, and it is exclusive. With 120
    // messages and a limit of 50, the pages cover indexes 70 to 119, then 20 to 69, then 0 to 19,
    // where `has_more` turns false.
    if (query.before !== undefined) {
      end = thread.messages.findIndex((m) => m.id === query.before);
      if (end < 0) return sendError(reply, 400, 'BAD_CURSOR', '分页游标无效');
    }
    const start = Math.max(0, end - limit);
    const page = thread.messages.slice(start, end);
    // Tool calls are left out of the history; a client gets them only from the stream.
    return {
      messages: page.map(({ toolCalls: _tools, ...m }) => m),
      has_more: start > 0,
      nextCursor: start > 0 ? page[0].id : null,
    };
  });

  app.patch('/api/assistant/threads/:id', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const thread = ownThread(session, (req.params as { id: string }).id);
    if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    const body = (req.body ?? {}) as { archived?: unknown; title?: unknown; pinned?: unknown };
    const now = new Date().toISOString();
    // One request changes one field: `archived` wins over `pinned`, and `pinned` over `title`. A
    // body with none of them usable returns before `updatedAt` is touched, so it doesn't move the
    // thread in the list.
    if (typeof body.archived === 'boolean') thread.archivedAt = body.archived ? now : null;
    else if (typeof body.pinned === 'boolean') thread.pinnedAt = body.pinned ? now : null;
    else if (typeof body.title === 'string' && body.title.trim()) thread.title = body.title.trim().slice(0, 60);
    else return sendError(reply, 400, 'BAD_REQUEST', '没有可更新的字段');
    thread.updatedAt = now;
    return { thread: listed(thread) };
  });

  app.delete('/api/assistant/threads/:id', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const thread = ownThread(session, (req.params as { id: string }).id);
    if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    threads.delete(thread.id);
    return reply.code(204).send();
  });

  app.post('/api/assistant/threads/:id/card-message', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const thread = ownThread(session, (req.params as { id: string }).id);
    if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    const body = (req.body ?? {}) as { text?: unknown; card?: unknown };
    // `typeof null` is "object" as well, hence the separate test.
    if (typeof body.card !== 'object' || body.card === null) return sendError(reply, 400, 'BAD_REQUEST', '缺少卡片');
    const message: StoredMessage = {
      id: newId('msg'),
      role: 'ai',
      content: typeof body.text === 'string' ? body.text : '',
      card: body.card,
      createdAt: new Date().toISOString(),
    };
    thread.messages.push(message);
    thread.updatedAt = message.createdAt;
    return { messageId: message.id };
  });

  app.patch('/api/assistant/messages/:id/card', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const id = (req.params as { id: string }).id;
    const card = ((req.body ?? {}) as { card?: unknown }).card;
    // The path names only the message, so the caller's own threads are searched for it. Messages
    // in shared threads aren't reachable this way and end in the 404.
    for (const thread of threads.values()) {
      if (thread.ownerId !== session.userId || thread.tenantId !== session.tenantId) continue;
      const message = thread.messages.find((m) => m.id === id);
      if (message) {
        // A body without `card` clears the card to null.
        message.card = card ?? null;
        return { ok: true };
      }
    }
    return sendError(reply, 404, 'NOT_FOUND', '消息不存在');
  });

  app.get('/api/assistant/drafts/:key', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const draft = drafts.get(draftKey(session, (req.params as { key: string }).key));
    return { draft: draft ?? null };
  });

  app.put('/api/assistant/drafts/:key', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const key = draftKey(session, (req.params as { key: string }).key);
    const content = ((req.body ?? {}) as { content?: unknown }).content;
    // Saving an empty text removes the draft, so the next read gives null and not an empty draft.
    if (typeof content === 'string' && content !== '') drafts.set(key, { content, updatedAt: new Date().toISOString() });
    else drafts.delete(key);
    return { ok: true };
  });

  app.post('/api/assistant/chat/stream', async (req, reply) => {
    const session = requireSession(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as { message?: unknown; threadId?: unknown; attachments?: unknown; retryOf?: unknown };
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const attachments = readAttachments(body.attachments);
    const retry = body.retryOf === true;
    const key = idempotencyKeyOf(req.headers);
    // Prefixed with the user id, so the same key from two users stands for two questions. Without
    // a key this is empty and the lookups below are skipped.
    const takenKey = key ? `${session.userId} ${key}` : '';
    const taken = takenKey ? takenQuestions.get(takenKey) : undefined;
    // The question was answered before, so the stored result is replayed as `start` and `done`
    // with no text pieces in between, and nothing new is stored.
    if (taken?.done) {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' });
      reply.raw.write(sse('start', { threadId: taken.threadId }));
      reply.raw.end(sse('done', taken.done));
      return;
    }

    let thread: StoredThread | undefined;
    // On a repeat the thread comes from the first attempt, whatever `threadId` the body holds; the
    // first attempt may have created that thread without the client learning its id.
    if (taken) {
      thread = ownThread(session, taken.threadId);
    } else if (typeof body.threadId === 'string' && body.threadId) {
      thread = ownThread(session, body.threadId);
      if (!thread) return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    } else if (retry) {
      return sendError(reply, 400, 'BAD_REQUEST', '重新生成需要会话');
    }
    if (!retry && !message && attachments.length === 0) return sendError(reply, 400, 'BAD_REQUEST', '问题不能为空');

    const now = new Date().toISOString();
    // Regenerate answers the thread's last question. A stopped or interrupted answer was never
    // stored, so only an answer that follows that question is replaced, once the new one is done.
    const asked = retry ? thread!.messages.map((m) => m.role).lastIndexOf('user') : -1;
    // With roles user, ai, user, ai, `asked` is 2 and the answer at index 3 is replaced. With
    // user, ai, user nothing follows index 2, so the new answer is simply appended.
    const replacedId = retry ? [...thread!.messages.slice(asked + 1)].reverse().find((m) => m.role === 'ai')?.id : undefined;
    const question = retry ? (thread!.messages[asked]?.content ?? '') : message;
    const plan: Plan = nextAnswer ? { steps: deltas(nextAnswer.pieces, nextAnswer.delayMs), done: { ...nextAnswer.done, content: nextAnswer.pieces.join('') } } : planFor(question);
    // Cleared only after the checks above, so a rejected request doesn't use up the queued answer.
    nextAnswer = undefined;
    // False when the plan opens with an error. Then no thread is created, no question is stored
    // and no `start` is sent.
    const startsAnswer = !('event' in plan.steps[0] && plan.steps[0].event === 'error');
    if (!thread && startsAnswer) {
      thread = {
        id: newId('th'),
        ownerId: session.userId,
        tenantId: session.tenantId,
        title: message ? message.slice(0, 16) : UNTITLED,
        pinnedAt: null,
        archivedAt: null,
        updatedAt: now,
        unreadComments: 0,
        messages: [],
        sharedWith: [],
        comments: [],
        unreadFor: {},
      };
      threads.set(thread.id, thread);
    }
    // The question is stored before any text is streamed, so it survives a dropped connection. A
    // retry or a repeated key already has its question in the thread.
    if (thread && !retry && startsAnswer && !taken) {
      // Without `done` the entry means that the answer is still owed.
      if (takenKey) takenQuestions.set(takenKey, { threadId: thread.id });
      thread.messages.push({
        id: newId('msg'),
        role: 'user',
        content: message || '已发送附件',
        attachments: attachments.length ? attachments : undefined,
        createdAt: now,
      });
      thread.updatedAt = now;
    }
    const target = thread;
    // From here the handler writes to the raw response itself, and Fastify must not send a reply
    // of its own when it returns.
    reply.hijack();
    const res = reply.raw;
    // The question is stored and its key noted by now, so a client that repeats the key after this
    // cut gets its answer without a second copy of the question.
    if (answerIsLost(req)) {
      res.destroy();
      return;
    }
    // The last header asks a reverse proxy that honours it not to buffer, so the pieces arrive one
    // by one.
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Looked at after each wait. A client that leaves ends the run before the answer is stored, so
    // a stopped answer leaves no partial message behind.
    let gone = false;
    res.on('close', () => {
      gone = true;
    });

    // Goes out before the first piece, so the client knows the id of a new thread even if the
    // stream breaks off later.
    if (target && startsAnswer) res.write(sse('start', { threadId: target.id }));
    for (const step of plan.steps) {
      await sleep(step.delayMs);
      if (gone) return;
      if ('drop' in step) {
        res.destroy();
        return;
      }
      res.write(sse(step.event, step.data));
      if (step.event === 'error') {
        res.end();
        return;
      }
    }
    if (!plan.done || !target) {
      res.end();
      return;
    }
    await sleep(40);
    if (gone) return;
    const answer: StoredMessage = { id: newId('msg'), role: 'ai', ...plan.done, createdAt: new Date().toISOString() };
    // The old answer is removed only now, in the same go as the new one is added; a regeneration
    // that fails or is stopped earlier keeps it.
    if (replacedId) target.messages = target.messages.filter((m) => m.id !== replacedId);
    target.messages.push(answer);
    target.updatedAt = answer.createdAt;
    const done = {
      threadId: target.id,
      messageId: answer.id,
      reply: answer.content,
      artifact: answer.artifact ?? null,
      citations: answer.citations ?? [],
      citationDetails: answer.citationDetails,
      toolCalls: answer.toolCalls ?? [],
    };
    // Looked up again because a first attempt adds its entry during this very request, after
    // `taken` was read.
    const owed = takenKey ? takenQuestions.get(takenKey) : undefined;
    // Recorded before the event is written, so a client that misses the event can still fetch the
    // result by repeating the key.
    if (owed) owed.done = done;
    res.write(sse('done', done));
    res.end();
  });
};

export default assistant;
