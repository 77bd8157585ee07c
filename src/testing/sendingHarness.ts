/*
 * Runs the sending code against the stream client and storage, with only the transport under the
 * client replaced by a hand-driven one. A test file calls `withFakeStream` first, since its hooks
 * set the `transport` that `conn` and `body` read. `sendingHarness` then wires the owners around
 * one conversation, and a test plays the answer through the newest connection or ends it with one
 * of the `Ending` pairs.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { setApiBaseUrl, SSE_TIMEOUT_MS } from '../foundation/http/config';
import { storage } from '../foundation/prefs/storage';
import { fakeStreamTransport, type FakeStreamConnection } from './fakeStreamTransport';
import type { ChatMessage } from '../foundation/records/messageTypes';
import { createConversation, type ConversationState } from '../assistant/conversationState';
import { setStreamTransport, streamChat } from '../assistant/stream/streamChat';
import { createPendingQueue } from '../assistant/sending/pendingQueue';
import { flagsOf, sendingOf } from '../assistant/attachments/attachmentList';
import type { ComposerAttachment } from '../assistant/attachments/attachmentTypes';
import { createSending } from '../assistant/sending/sending';
import { conversationOwners } from './conversationOwners';

/** The fake stream transport of the running test; set anew before each. */
export let transport: ReturnType<typeof fakeStreamTransport>;

/** Each test of the file runs with fake timers over a fresh fake stream transport. */
export function withFakeStream() {
  beforeEach(() => {
    vi.useFakeTimers();
    transport = fakeStreamTransport();
    // The swap happens below `streamChat`, so the client's own event parsing and idle time-out
    // still run.
    setStreamTransport(transport.transport);
    setApiBaseUrl('http://server.test');
  });
  afterEach(() => {
    setStreamTransport(null);
    vi.useRealTimers();
  });
}

export const ready = (name: string, extra: Partial<ComposerAttachment> & { ocrText?: string } = {}): ComposerAttachment => {
  // Taken out here so that `ocrText`, which is no attachment field, doesn't land in `item`.
  const { ocrText, ...rest } = extra;
  const item: ComposerAttachment = {
    localId: `att-${name}`,
    status: 'ready',
    remoteId: `f-${name}`,
    name,
    kind: 'image',
    type: 'image/png',
    size: 10,
    uri: `file:///${name}`,
    ocrState: 'idle',
    ...rest,
  };
  // Replaces the 'idle' default and also any `ocrState` or `ocr` given in `extra`.
  if (ocrText !== undefined) Object.assign(item, { ocrState: 'done', ocr: { fieldCount: 1, labels: ['x'], fields: [], text: ocrText } });
  return item;
};

/** Sending over the real stream client and storage, with the pending queue, a hand-set composer and the other owners. */
export function sendingHarness(initial: Partial<ConversationState> = {}) {
  const conversation = createConversation(initial);
  const owners = conversationOwners(conversation);
  const notices: string[] = [];
  const pending = createPendingQueue(conversation, storage, (t) => notices.push(t));
  const composer = {
    list: [] as ComposerAttachment[],
    // Computed from the current `list` on each call, so a test can assign `composer.list` between
    // sends.
    attachments: () => ({ items: composer.list, sending: sendingOf(composer.list), ...flagsOf(composer.list, 5) }),
    clearAttachments: vi.fn((localIds: string[]) => {
      // Assigns a new array, so `items` handed out earlier keep their entries.
      composer.list = composer.list.filter((a) => !localIds.includes(a.localId));
    }),
    ...owners.composer,
  };
  // The functions read the fields when called, so setting `voice.capturing = true` mid-test takes
  // effect; `settings` and `app` work alike.
  const voice = { capturing: false, supported: true, isCapturing: () => voice.capturing, isSupported: () => voice.supported, start: vi.fn() };
  const settings = { max: 2000, continuous: false, maxChars: () => settings.max, continuousVoice: () => settings.continuous };
  const app = { active: true };
  const logout = vi.fn();
  const loadThreads = vi.fn();
  const deriveBusinessCards = vi.fn();
  const scroll = { follow: vi.fn(), toEnd: vi.fn() };
  const sending = createSending({
    transcript: owners.transcript,
    answeredIn: owners.answeredIn,
    streamChat,
    storage,
    pending,
    composer,
    voice,
    settings,
    isAppActive: () => app.active,
    logout,
    loadThreads,
    deriveBusinessCards,
    scroll,
  });
  const s = () => conversation.store.get();
  // Needs an opened connection: before the first one `transport.last` is undefined and this
  // throws.
  const body = () => JSON.parse(transport.last.request.body) as Record<string, unknown>;
  return { conversation, stream: owners.transcript.stream, notices, pending, composer, voice, settings, app, logout, loadThreads, deriveBusinessCards, scroll, sending, s, body };
}

export const texts = (messages: ChatMessage[]) => messages.map((m) => `${m.role}:${m.text}`);
/**
 * Sends status 200 on the first call for a connection; later calls just return it.
 */
export const conn = () => transport.last.respond();

/** The ways a send's stream can end without its answer. */
export type Ending = [string, (c: FakeStreamConnection) => void];
export const ERROR_0: Ending = ['error, status 0', (c) => c.fail()];
/**
 * The response status is 200 here; the 500 travels inside the event's data.
 */
export const ERROR_500: Ending = ['error, status 500', (c) => c.respond().send('error', { status: 500, message: '模型繁忙' })];
export const ERROR_NONE: Ending = ['error without status or text', (c) => c.respond().send('error')];
export const CLOSE: Ending = ['close', (c) => c.respond().end()];
/**
 * The data is valid JSON, but an array rather than an object.
 */
export const UNREADABLE: Ending = ['unreadable "done"', (c) => c.respond().write('event: done\ndata: [1]\n\n')];
export const TIMEOUT: Ending = [
  'idle time-out',
  (c) => {
    // Responding first means the time runs out on an open, silent stream and not on a missing
    // response.
    c.respond();
    vi.advanceTimersByTime(SSE_TIMEOUT_MS);
  },
];
