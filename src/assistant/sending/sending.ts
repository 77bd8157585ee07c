import { makeId } from '../../foundation/format/makeId';
import type { Storage } from '../../foundation/prefs/storage';
import type { ChatAttachment, ChatMessage } from '../../foundation/records/messageTypes';
import type { ComposerAttachments } from '../attachments/attachmentTypes';
import type { ChatStreamRequest, ChatStreamResult } from '../../foundation/records/chatTypes';
import { withHeldAnswer } from '../conversationState';
import { ensureCitationDetails } from '../../foundation/records/readers/ensureCitationDetails';
import { STREAM_TIMEOUT_TEXT } from '../stream/eventStream';
import type { ChatStreamHandlers, StreamChatOptions, StreamHandle } from '../stream/streamChat';
import type { PendingQueue } from './pendingQueue';
import type { Transcript } from './transcript';

/** The composer's attachments as the send reads them: the hook's own members. */
export type SendableAttachments = Pick<ComposerAttachments, 'items' | 'sending' | 'uploading' | 'hasError'>;

export const NO_ATTACHMENTS: SendableAttachments = { items: [], sending: [], uploading: false, hasError: false };

export interface SendingDeps {
  /** The messages and the answer's state, which this domain owns, with the stream slot. */
  transcript: Pick<Transcript, 'store' | 'stream'>;
  streamChat: (
    request: ChatStreamRequest,
    handlers: ChatStreamHandlers,
    options?: Pick<StreamChatOptions, 'idempotencyKey'>,
  ) => StreamHandle;
  storage: Pick<Storage, 'clearDraft' | 'setLastThreadId'>;
  pending: Pick<PendingQueue, 'enqueue' | 'remove'>;
  /**
   * The composer's attachments and text. `clearAttachments` takes out the items a send carried;
   * anything added since stays.
   */
  composer: {
    attachments(): SendableAttachments;
    clearAttachments(localIds: string[]): void;
    setText(text: string): void;
    clearQuote(): void;
  };
  /** The thread an answer went to, as the server named it: the thread on screen from now. */
  answeredIn(threadId: string): void;
  voice: { isCapturing(): boolean; isSupported(): boolean; start(): void };
  settings: { maxChars(): number; continuousVoice(): boolean };
  /** Whether the app is in the foreground. */
  isAppActive(): boolean;
  logout(): void;
  deriveBusinessCards?(reply: string, question: string, messageId: string): unknown;
  loadThreads(): unknown;
  scroll?: { follow(): void; toEnd(animated: boolean): void };
  /** While a thread opens: settles once it is on screen with its draft; else null. */
  threadOpening?(): Promise<unknown> | null;
  /** The question found no network: the session is to check the server now. */
  networkFailed?(): void;
}

export const STOP_NOTE = '已停止生成，可以继续追问。';
export const INTERRUPTED_NOTE = '（生成中断，可重试）';
const QUOTE_LABEL_LIMIT = 80;
const HAPPY_MS = 900;
const VOICE_RESTART_MS = 1000;

/** The send, stop and regenerate operations of the conversation, over the state they share. */
export function createSending(deps: SendingDeps) {
  const { store, stream } = deps.transcript;
  let happyTimer: ReturnType<typeof setTimeout> | undefined;
  let voiceTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  let waitingForOpen = false;

  const nowIso = () => new Date().toISOString();
  const scrollToEnd = (animated: boolean) => deps.scroll?.toEnd(animated);
  const ignore = () => undefined;

  const beHappy = () => {
    if (happyTimer !== undefined) clearTimeout(happyTimer);
    store.set({ happy: true });
    happyTimer = setTimeout(() => {
      happyTimer = undefined;
      store.set({ happy: false });
    }, HAPPY_MS);
  };

  const finalAnswer = (result: ChatStreamResult, complete: boolean): ChatMessage => ({
    id: result.messageId ?? makeId('ai'),
    role: 'ai',
    text: result.reply,
    artifact: result.artifact,
    citations: result.citations,
    citationDetails: complete
      ? ensureCitationDetails(result.citations, result.citationDetails ?? [])
      : (result.citationDetails ?? []),
    toolCalls: result.toolCalls,
    createdAt: nowIso(),
  });

  /** Ends the stream's hold on the slot, if it is still the one there. */
  const release = (handle: StreamHandle | undefined) => {
    if (handle && stream.current === handle) stream.current = null;
  };

  /**
   * Sends the given text, or the composer's. With a pending id it re-sends that queued question:
   * only its text goes, and the composer (text, draft, attachments, quote) is left as it is.
   */
  const sendMessage = (givenText?: string, pendingId?: string): void => {
    // A question asked while a thread opens belongs to that thread: it goes once the open has
    // settled, never into the thread being left.
    const opening = deps.threadOpening?.();
    if (opening) {
      if (waitingForOpen) return;
      waitingForOpen = true;
      void opening.then(() => {
        waitingForOpen = false;
        if (!disposed) sendMessage(givenText, pendingId);
      });
      return;
    }
    const resend = pendingId !== undefined;
    const state = store.get();
    const question = (givenText ?? state.composerText).trim();
    const attached = resend ? NO_ATTACHMENTS : deps.composer.attachments();
    const ready = attached.items.filter((a) => a.status === 'ready' && a.remoteId);

    if ((!question && ready.length === 0) || state.busy) return;
    if (givenText === undefined && deps.voice.isCapturing()) return;

    const maxChars = deps.settings.maxChars();
    let refusal: string | null = null;
    if (question.length > maxChars) refusal = `提问不能超过 ${maxChars} 字`;
    else if (attached.uploading) refusal = '附件还在上传，完成后再发送';
    else if (attached.hasError) refusal = '有附件上传失败，请点缩略图重试或移除';
    if (refusal) {
      store.set({ banner: refusal });
      return;
    }

    const userMessage: ChatMessage = { id: makeId('user'), role: 'user', text: question || '已发送附件', createdAt: nowIso() };
    if (ready.length > 0) {
      userMessage.attachments = ready.map((a): ChatAttachment => ({ name: a.name, kind: a.kind, size: a.size, uri: a.uri }));
    }

    deps.scroll?.follow();
    store.batch(() => {
      store.set((s) => ({ messages: [...s.messages, userMessage], banner: null, busy: true, toolSteps: [] }));
      if (!resend) deps.composer.setText('');
    });
    if (!resend) void deps.storage.clearDraft(state.threadId ?? 'new').catch(ignore);

    const request: ChatStreamRequest = { message: question };
    if (state.threadId) request.threadId = state.threadId;
    request.attachments = attached.sending.map((a) => ({ ...a }));
    const sentIds = attached.items.map((a) => a.localId);
    if (!resend) {
      if (state.quote) {
        request.quotes = [{ type: 'page', label: state.quote.text.slice(0, QUOTE_LABEL_LIMIT), content: state.quote.text }];
      }
    }

    // One key for the question's life: the first attempt, the queued copy and every re-send,
    // so a server that took it before its answer was lost does not take it twice.
    const key = pendingId ?? makeId('pending');
    let started = false;
    let settled = false;
    let liveId: string | null = null;
    let handle: StreamHandle | undefined;

    const withdraw = () => store.set((s) => ({ messages: s.messages.filter((m) => m.id !== userMessage.id) }));
    const end = () => {
      settled = true;
      release(handle);
      store.set({ busy: false, toolSteps: [] });
    };

    handle = deps.streamChat(request, {
      onStart(threadId) {
        started = true;
        deps.answeredIn(threadId);
        if (pendingId !== undefined) void deps.pending.remove(pendingId);
        else {
          deps.composer.clearAttachments(sentIds);
          deps.composer.clearQuote();
        }
        void deps.storage.setLastThreadId(threadId).catch(ignore);
        if (!resend) void deps.storage.clearDraft('new').catch(ignore);
        // Instant: an animated scroll keeps heading for the end it saw, and pulls the list back
        // up against the follow of the answer growing under it.
        scrollToEnd(false);
      },
      onDelta(piece) {
        if (!piece) return;
        started = true;
        if (liveId === null) {
          const live: ChatMessage = { id: makeId('ai-live'), role: 'ai', text: piece, createdAt: nowIso() };
          liveId = live.id;
          store.set((s) => ({ messages: [...s.messages, live] }));
        } else {
          const id = liveId;
          store.set((s) => ({ messages: s.messages.map((m) => (m.id === id ? { ...m, text: m.text + piece } : m)) }));
        }
      },
      onTool(step) {
        store.set((s) => ({ toolSteps: [...s.toolSteps, step] }));
        scrollToEnd(false);
      },
      onDone(result) {
        started = true;
        settled = true;
        release(handle);
        // A "done" that names no thread keeps the one this answer already belongs to.
        const threadId = result.threadId || store.get().threadId;
        if (threadId) {
          deps.answeredIn(threadId);
          void deps.storage.setLastThreadId(threadId).catch(ignore);
          if (!resend) void deps.storage.clearDraft(threadId).catch(ignore);
        }
        const answer: ChatMessage = liveId === null ? finalAnswer(result, true) : { ...finalAnswer(result, true), drawnAs: liveId };
        store.set((s) => ({ messages: [...s.messages.filter((m) => m.id !== liveId), answer], busy: false, toolSteps: [] }));
        if (deps.deriveBusinessCards) {
          void Promise.resolve()
            .then(() => deps.deriveBusinessCards?.(result.reply, question, answer.id))
            .catch(ignore);
        }
        beHappy();
        if (deps.settings.continuousVoice() && deps.voice.isSupported()) {
          if (voiceTimer !== undefined) clearTimeout(voiceTimer);
          voiceTimer = setTimeout(() => {
            voiceTimer = undefined;
            // Listening is only started for a person looking at the screen.
            if (!disposed && deps.isAppActive() && deps.settings.continuousVoice()) deps.voice.start();
          }, VOICE_RESTART_MS);
        }
        void Promise.resolve(deps.loadThreads()).catch(ignore);
        scrollToEnd(true);
      },
      onError(text, status) {
        end();
        if (status === 401) {
          deps.logout();
          return;
        }
        if (status === 0) deps.networkFailed?.();
        if (!started) {
          withdraw();
          if (!resend) {
            // A time-out reached the server, which may hold the question: an automatic re-send
            // could ask it twice, so it stays in the composer instead.
            if (status === 0 && question && text !== STREAM_TIMEOUT_TEXT) void deps.pending.enqueue(question, key);
            else deps.composer.setText(question);
          }
        } else if (liveId !== null) {
          const id = liveId;
          store.set((s) => ({
            messages: s.messages.map((m) => (m.id === id ? { ...m, text: `${m.text}\n\n${INTERRUPTED_NOTE}` } : m)),
          }));
        }
        store.set({ banner: text || '回答中断，请稍后重试' });
      },
      onClose() {
        if (settled || !handle || stream.current !== handle) return;
        end();
        deps.networkFailed?.();
        if (!started) {
          withdraw();
          if (!resend) {
            if (question) void deps.pending.enqueue(question, key);
            else deps.composer.setText(question);
          }
        }
        store.set({ banner: '连接中断，请检查网络后重试' });
      },
    }, { idempotencyKey: key });
    // A transport that fails at once has settled already: its handle must not stay in the slot.
    if (!settled) stream.current = handle;
  };

  const stop = (): void => {
    if (!stream.current && !store.get().busy) return;
    stream.current?.close();
    stream.current = null;
    const note: ChatMessage = { id: makeId('sys'), role: 'system', text: STOP_NOTE };
    store.set((s) => ({ messages: [...withHeldAnswer(s), note], heldAnswer: null, busy: false, toolSteps: [] }));
  };

  /** Asks for the last answer again; the old one comes back at its place if the new one never does. */
  const regenerate = (): void => {
    const state = store.get();
    const index = state.messages.map((m) => m.role).lastIndexOf('ai');
    if (!state.threadId || state.busy || index < 0) return;
    const held = { message: state.messages[index], index };
    if (happyTimer !== undefined) clearTimeout(happyTimer);
    happyTimer = undefined;
    store.set((s) => ({
      messages: s.messages.filter((_, i) => i !== index),
      heldAnswer: held,
      busy: true,
      toolSteps: [],
      banner: null,
      happy: false,
    }));

    let handle: StreamHandle | undefined;
    let finished = false;
    const fail = (banner: string) => {
      finished = true;
      release(handle);
      store.set((s) => ({ messages: withHeldAnswer(s), heldAnswer: null, busy: false, toolSteps: [], banner }));
    };
    handle = deps.streamChat(
      { message: '', threadId: state.threadId, retryOf: true },
      {
        onDone(result) {
          finished = true;
          release(handle);
          const answer = finalAnswer(result, false);
          store.set((s) => ({ messages: [...s.messages, answer], heldAnswer: null, busy: false, toolSteps: [] }));
          beHappy();
          void Promise.resolve(deps.loadThreads()).catch(ignore);
          scrollToEnd(true);
        },
        onError(text, status) {
          fail(status === 401 ? '登录已过期，请重新登录' : text || '重新生成失败，请稍后重试');
        },
        onClose() {
          if (!handle || stream.current !== handle) return;
          fail('连接中断，请稍后重试');
        },
      },
    );
    if (!finished) stream.current = handle;
  };

  /** The screen closes: the stream is dropped without a handler and the timers end. */
  const dispose = (): void => {
    disposed = true;
    stream.current?.close();
    stream.current = null;
    if (happyTimer !== undefined) clearTimeout(happyTimer);
    if (voiceTimer !== undefined) clearTimeout(voiceTimer);
  };

  return { sendMessage, stop, regenerate, dispose };
}

export type Sending = ReturnType<typeof createSending>;
