/*
 * Fills three stored queues, replays them in rounds while one-shot faults hit their requests, and
 * then counts what the server holds. Comments and decisions go out through their own flush calls;
 * questions go one by one through the real sending code, each awaited until idle. The loop ends
 * when the queues are empty or a bound is reached, and only then are the copies counted.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { actionsApi } from '../../approvals/clients/actionsApi';
import { createConversation } from '../../assistant/conversationState';
import { conversationOwners } from '../../testing/conversationOwners';
import { createPendingQueue } from '../../assistant/sending/pendingQueue';
import { createSending } from '../../assistant/sending/sending';
import { quietSendingParts } from '../../testing/quietSending';
import { setStreamTransport, streamChat } from '../stream/streamChat';
import { objectCommentsApi } from '../../business/customers/objectCommentsApi';
import { assistantStore } from '../../../dev-server/routes/assistant';
import type { Fault } from '../../../dev-server/faults';
import { localServerForFile, signInClient } from '../../testing/devServer';
import { fetchStreamTransport } from '../../testing/fetchStreamTransport';
import { storage } from '../../foundation/prefs/storage';

// Queued work replayed through every kind of trouble the network and the server can give:
// the server must end with each item exactly once. Bounded in rounds and in time.

const dev = localServerForFile();
/**
 * The five kinds of trouble last for two turns, which is 10 rounds, so up to 20 calm rounds are
 * left to empty the queues.
 */
const ROUNDS = 30;
/**
 * Checked only between rounds. The test's own limit of 30 seconds leaves room for the round that
 * is under way when this one passes.
 */
const DEADLINE_MS = 15000;
const COMMENTS = 12;
const QUESTIONS = 6;
const DECISIONS = ['act-1001', 'act-1002', 'act-1003', 'act-1004', 'act-1005', 'act-1006'];
const TROUBLE: Array<Omit<Fault, 'path'>> = [
  { status: 503 },
  { status: 429, message: '请求过于频繁' },
  { status: 401, code: 'UNAUTHORIZED', message: '未登录' },
  { drop: true },
  { loseAnswer: true },
];
const PATHS = ['/api/object-comments/', '/api/assistant/actions/', '/api/assistant/chat/stream'];

let cookie = '';

beforeEach(async () => {
  const token = await signInClient(dev);
  cookie = `ovix_session=${token}`;
  // The transport is set for the whole module, so the function returned below, which vitest runs
  // after the test, has to put it back.
  setStreamTransport(fetchStreamTransport(() => cookie));
  return () => setStreamTransport(null);
});

function questionsWire() {
  const conversation = createConversation();
  const pending = createPendingQueue(conversation, storage, () => undefined);
  const owners = conversationOwners(conversation);
  const sending = createSending({
    transcript: owners.transcript,
    answeredIn: owners.answeredIn,
    streamChat,
    storage,
    pending,
    ...quietSendingParts,
    composer: { ...quietSendingParts.composer, ...owners.composer },
    logout: () => undefined,
    loadThreads: () => undefined,
  });
  const idle = () => vi.waitFor(() => expect(conversation.store.get().busy).toBe(false), { timeout: 5000, interval: 10 });
  return { conversation, sending, idle };
}

it('replays comments, decisions and questions through 5xx, 429, 401, drops and lost answers exactly once', async () => {
  const started = Date.now();
  const statuses: Array<{ url: string; status: number }> = [];
  const realFetch = globalThis.fetch;
  // `realFetch` was taken before the spy; calling `fetch` by its global name in here would
  // recurse. A request that throws leaves no status, so the list holds answered requests only.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    statuses.push({ url: String(input), status: response.status });
    return response;
  });

  for (let i = 0; i < COMMENTS; i += 1) await storage.addQueuedComment('customer', 'cus-1001', `离线评论 ${i}`);
  for (const id of DECISIONS) await storage.addQueuedAction(id, 'approve', id);
  const q = questionsWire();
  let faults = 0;
  let lost = 0;
  const addFault = (path: string, fault: Omit<Fault, 'path'>) => {
    faults += 1;
    if (fault.loseAnswer) lost += 1;
    // Each fault is used up by one request, so a later try of the same item can succeed.
    dev.server.faults.add({ path, ...fault, times: 1 });
  };
  // Every question is first asked while its answer is lost or the line drops, so it is queued.
  for (let i = 0; i < QUESTIONS; i += 1) {
    // Questions 0, 2 and 4 lose their answer, and 1, 3 and 5 meet a dropped line. The first kind
    // is the risky one: the server has the question while the device still queues it.
    addFault('/api/assistant/chat/stream', i % 2 === 0 ? { loseAnswer: true } : { drop: true });
    q.sending.sendMessage(`离线时问的第 ${i} 个问题`);
    // Waiting here keeps each fault with its own question.
    await q.idle();
  }
  expect((await storage.getPending()).length).toBe(QUESTIONS);

  let rounds = 0;
  const remaining = async () =>
    (await storage.getQueuedComments()).length + (await storage.getQueuedActions()).length + (await storage.getPending()).length;
  // The offset by path gives each queue a different trouble in the same round: in round 0 comments
  // meet 503, decisions 429 and questions 401; in round 4 comments lose an answer, decisions meet
  // 503 and questions 429.
  while ((await remaining()) > 0 && rounds < ROUNDS && Date.now() - started < DEADLINE_MS) {
    // Two full turns of trouble on every queue, the kinds staggered between them, then calm.
    if (rounds < 2 * TROUBLE.length) PATHS.forEach((path, i) => addFault(path, TROUBLE[(rounds + i) % TROUBLE.length]));
    rounds += 1;
    await objectCommentsApi.flushQueuedComments();
    await actionsApi.flushQueuedReviews();
    for (const entry of await storage.getPending()) {
      // Sent under the stored id, so every try of a question carries the same key. One that fails
      // again stays queued for a later round.
      q.sending.sendMessage(entry.text, entry.id);
      await q.idle();
    }
  }
  // Faults that no request used up would otherwise hit the reading below.
  dev.server.faults.clear();
  expect(await remaining()).toBe(0);

  // Read with the unspied fetch, which keeps this request out of `statuses`; the cookie has to be
  // added by hand.
  const comments = (await (await realFetch(`${dev.base}/api/object-comments/customer/cus-1001`, { headers: { cookie } })).json()) as {
    comments: Array<{ content: string }>;
  };
  // One number per comment: 1 is right, 0 means missing, 2 or more means repeated.
  const commentCopies = Array.from({ length: COMMENTS }, (_, i) => comments.comments.filter((c) => c.content === `离线评论 ${i}`).length);
  // Searches all threads, because a question sent twice could have its copies in different ones.
  const userMessages = [...assistantStore.threads.values()].flatMap((t) => t.messages.filter((m) => m.role === 'user'));
  const questionCopies = Array.from({ length: QUESTIONS }, (_, i) => userMessages.filter((m) => m.content === `离线时问的第 ${i} 个问题`).length);
  // A decision sent again after the server took it would meet "already decided" (409).
  const repeatedDecisions = statuses.filter((s) => /\/approve$/.test(s.url) && s.status === 409).length;
  // Counts repeated items, not surplus copies: a comment stored three times adds 1.
  const duplicated =
    commentCopies.filter((n) => n > 1).length + questionCopies.filter((n) => n > 1).length + repeatedDecisions;
  const missing = commentCopies.filter((n) => n === 0).length + questionCopies.filter((n) => n === 0).length;

  console.log(
    `fault run: items ${COMMENTS + DECISIONS.length + QUESTIONS}, rounds ${rounds}, faults ${faults}, lost answers ${lost}, ` +
      `duplicated ${duplicated}, missing ${missing}, ${Date.now() - started} ms`,
  );
  expect(commentCopies).toEqual(Array(COMMENTS).fill(1));
  expect(questionCopies).toEqual(Array(QUESTIONS).fill(1));
  expect(repeatedDecisions).toBe(0);
  // Guards against a run that was too easy. The first asking sets 3 lost answers and more than 3
  // are needed, so the replay must have set at least one; the first comes in round 2, on the
  // question path.
  expect(lost).toBeGreaterThan(QUESTIONS / 2);
}, 30000);
