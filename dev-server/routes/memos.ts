/*
 * Keeps users' memos in memory and serves listing, writing, deleting, summarising and sending them
 * to an assistant thread. The memos sit in one map by id, refilled from the fixture at
 * registration and on reset. Routes for a single memo go through ownMemo, which checks the
 * session, the owner and the tenant and answers failures itself. Sending also writes messages into
 * the threads of assistantStore, and in assist mode adds a reply built by organise after a delay.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError, type RouteModule } from '../context';
import seed from '../fixtures/memos.json' with { type: 'json' };
import { sessionOf, type ServerSession } from '../sessions';
import { assistantStore } from './assistant';

interface MemoFile {
  id: string;
  fileId: string;
  kind: 'image' | 'audio';
  durationMs: number;
  width?: number;
  height?: number;
  filename?: string;
  mime?: string;
}

interface StoredMemo {
  id: string;
  ownerId: string;
  tenantId: string;
  title: string;
  text: string;
  pinned: boolean;
  status: string;
  updatedAt: string;
  attachments: MemoFile[];
}

const memos = new Map<string, StoredMemo>();
const ASSIST_REPLY_MS = 1000;
/**
 * Joins the time in base 36 with six random hex characters, so ids made within the same
 * millisecond still differ in practice.
 */
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${randomBytes(3).toString('hex')}`;

function reseed(): void {
  memos.clear();
  for (const m of structuredClone(seed.memos)) {
    // The fixture gives ages, not dates: a memo with minutesAgo 5 is stored as updated five
    // minutes before the load. The list therefore looks recent whenever the server starts or
    // resets.
    const { minutesAgo, ...rest } = m;
    memos.set(m.id, {
      ...rest,
      tenantId: 't-acme',
      updatedAt: new Date(Date.now() - minutesAgo * 60000).toISOString(),
      attachments: rest.attachments as MemoFile[],
    });
  }
}

/** The answer form of one memo: its fields, with the files beside it. */
function answerOf(m: StoredMemo) {
  const { ownerId: _owner, tenantId: _tenant, attachments, ...memo } = m;
  return { memo, attachments };
}

function signedIn(req: FastifyRequest, reply: FastifyReply): ServerSession | undefined {
  const session = sessionOf(req);
  if (!session) sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
  return session;
}

/**
 * Someone else's memo gets the same 404 as a missing one. On undefined the reply has already been
 * sent, so the caller only returns it.
 */
function ownMemo(req: FastifyRequest, reply: FastifyReply): { session: ServerSession; memo: StoredMemo } | undefined {
  const session = signedIn(req, reply);
  if (!session) return undefined;
  const memo = memos.get((req.params as { id: string }).id);
  if (!memo || memo.ownerId !== session.userId || memo.tenantId !== session.tenantId) {
    sendError(reply, 404, 'NOT_FOUND', '备忘不存在或已删除');
    return undefined;
  }
  return { session, memo };
}

/**
 * One malformed entry rejects the whole list: undefined means bad input, while an empty array is
 * valid. Accepted entries get new ids on each save, a kind other than "audio" becomes "image", and
 * a missing or negative duration becomes 0.
 */
function readFiles(value: unknown): MemoFile[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: MemoFile[] = [];
  for (const raw of value) {
    if (!raw || typeof raw !== 'object') return undefined;
    const a = raw as Record<string, unknown>;
    if (typeof a.fileId !== 'string' || !a.fileId) return undefined;
    out.push({
      id: newId('ma'),
      fileId: a.fileId,
      kind: a.kind === 'audio' ? 'audio' : 'image',
      durationMs: typeof a.durationMs === 'number' && a.durationMs > 0 ? a.durationMs : 0,
      ...(typeof a.width === 'number' ? { width: a.width } : {}),
      ...(typeof a.height === 'number' ? { height: a.height } : {}),
    });
  }
  return out;
}

/** A deterministic organisation of the stored text: its sentences as points, the asks as to-dos. */
export function organise(text: string): string {
  const sentences = text
    .split(/[。！？!?\n；;]+/)
    .map((s) => s.trim())
    .filter(Boolean);
  // A memo with files but no text ends here; the send route takes the empty string as its cue for
  // a fixed reply.
  if (sentences.length === 0) return '';
  // A sentence with one of these words appears twice, as a point and as a to-do. "确认库存。天气很好" gives
  // two numbered points and the single to-do "- [ ] 确认库存".
  const todo = sentences.filter((s) => /跟进|确认|整理|发|安排|提交|联系|准备/.test(s));
  const lines = ['要点：', ...sentences.map((s, i) => `${i + 1}. ${s}`)];
  if (todo.length) lines.push('待办：', ...todo.map((s) => `- [ ] ${s}`));
  return lines.join('\n');
}

const memosRoutes: RouteModule = (app, ctx) => {
  reseed();
  ctx.onReset(reseed);

  if (ctx.testMode) {
    // The bench's notebook: the demo user's memos replaced by `count` generated ones.
    app.post('/__dev/memos', async (req) => {
      // The count is held between 0 and 5000. A missing or non-numeric one counts as 0, which just
      // empties the map.
      const count = Math.min(5000, Math.max(0, Number((req.body as { count?: unknown } | null)?.count) || 0));
      // This drops the memos of every user; the fixture's come back at the next reset.
      memos.clear();
      const now = Date.now();
      // Each memo is a minute older than the one before, so the list route returns them in index
      // order. Every fifth, starting with 0, is already sent.
      for (let i = 0; i < count; i += 1) {
        const id = `memo-bench-${i}`;
        memos.set(id, {
          id,
          ownerId: 'u-demo',
          tenantId: 't-acme',
          title: `备忘 ${i}`,
          text: `第 ${i} 条备忘：门店 ${i % 37} 巡检记录，跟进事项 ${i % 11}`,
          pinned: false,
          status: i % 5 === 0 ? 'sent' : 'saved',
          updatedAt: new Date(now - i * 60000).toISOString(),
          attachments: [],
        });
      }
      return { ok: true, count };
    });
  }

  app.get('/api/memos', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const mine = [...memos.values()].filter((m) => m.ownerId === session.userId && m.tenantId === session.tenantId);
    // Pinned memos come first, then the latest change; ISO times compare correctly as text. The
    // sort works on a new array, not on the map.
    mine.sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.updatedAt.localeCompare(a.updatedAt));
    return { items: mine.map(answerOf) };
  });

  app.post('/api/memos', async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Missing attachments count as an empty list, so only a malformed value leads to the 400
    // below.
    const attachments = readFiles(body.attachments ?? []);
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!attachments) return sendError(reply, 400, 'BAD_REQUEST', '附件格式不正确');
    // A memo needs text or at least one file; a title alone is not enough.
    if (!text && attachments.length === 0) return sendError(reply, 400, 'BAD_REQUEST', '备忘内容不能为空');
    const memo: StoredMemo = {
      id: newId('memo'),
      ownerId: session.userId,
      tenantId: session.tenantId,
      title: typeof body.title === 'string' ? body.title.trim() : '',
      text,
      pinned: false,
      status: 'saved',
      updatedAt: new Date().toISOString(),
      attachments,
    };
    memos.set(memo.id, memo);
    return answerOf(memo);
  });

  app.patch('/api/memos/:id', async (req, reply) => {
    const own = ownMemo(req, reply);
    if (!own) return reply;
    const { memo } = own;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A body with pinned as its only key changes just the pin. Any other body rewrites the memo as
    // a whole: { title: 'x' } also empties the text and removes the files, and a pinned sent along
    // with other keys is ignored.
    if (typeof body.pinned === 'boolean' && Object.keys(body).length === 1) {
      memo.pinned = body.pinned;
    } else {
      const attachments = readFiles(body.attachments ?? []);
      // This check comes before the first assignment, so a refused edit leaves the memo as it was.
      if (!attachments) return sendError(reply, 400, 'BAD_REQUEST', '附件格式不正确');
      memo.title = typeof body.title === 'string' ? body.title.trim() : '';
      memo.text = typeof body.text === 'string' ? body.text.trim() : '';
      memo.attachments = attachments;
    }
    memo.updatedAt = new Date().toISOString();
    return answerOf(memo);
  });

  app.delete('/api/memos/:id', async (req, reply) => {
    const own = ownMemo(req, reply);
    if (!own) return reply;
    memos.delete(own.memo.id);
    return { ok: true };
  });

  app.post('/api/memos/:id/ai-summary', async (req, reply) => {
    const own = ownMemo(req, reply);
    if (!own) return reply;
    return { text: organise(own.memo.text) };
  });

  app.post('/api/memos/:id/send', async (req, reply) => {
    const own = ownMemo(req, reply);
    if (!own) return reply;
    const { session, memo } = own;
    const body = (req.body ?? {}) as { threadId?: unknown; mode?: unknown };
    const thread = typeof body.threadId === 'string' ? assistantStore.threads.get(body.threadId) : undefined;
    if (!thread || thread.ownerId !== session.userId || thread.tenantId !== session.tenantId) {
      return sendError(reply, 404, 'NOT_FOUND', '会话不存在');
    }
    // A memo is sent once, and a repeat adds no message, even for another thread. No await lies
    // between this check and the status change below, so two requests at the same time cannot both
    // get through.
    if (memo.status === 'sent') return { duplicate: true };
    const now = new Date().toISOString();
    // The card holds the memo's values as they are now, so later edits or deletion of the memo do
    // not alter the message.
    thread.messages.push({
      id: newId('msg'),
      role: 'user',
      content: memo.text || memo.title || '备忘',
      card: {
        type: 'memo',
        title: memo.title || '备忘',
        objectId: memo.id,
        body: memo.text,
        attachments: memo.attachments.map((a) => ({ kind: a.kind, durationMs: a.durationMs, fileId: a.fileId })),
        updatedAt: memo.updatedAt,
      },
      createdAt: now,
    });
    thread.updatedAt = now;
    memo.status = 'sent';
    if (body.mode === 'assist') {
      // The summary is made before the timer starts, so an edit during the wait does not change
      // the reply. The request is answered at once, and the assistant's message appears in the
      // thread a second later.
      const summary = organise(memo.text);
      setTimeout(() => {
        const at = new Date().toISOString();
        thread.messages.push({
          id: newId('msg'),
          role: 'ai',
          content: summary ? `我整理了这条备忘：\n\n${summary}` : '收到这条备忘，附件已查看。',
          createdAt: at,
        });
        thread.updatedAt = at;
      }, ASSIST_REPLY_MS);
    }
    return { duplicate: false };
  });
};

export default memosRoutes;
