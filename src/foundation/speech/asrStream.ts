import { answerObject, text } from '../http/answerFields';
import { getApiBaseUrl } from '../http/config';
import { ApiError } from '../http/errors';
import { request } from '../http/http';
import { addDeviceEventListener } from '../../native/deviceEvents';
import { getOvixRecorder, RECORDER_PCM_EVENT } from '../../native/OvixRecorder';
import { applyAsrFrame, INITIAL_FRAME_STATE, resultOf, type AsrFrameState } from './asrFrames';
import { createSignal } from '../store/signal';

const OPEN_TIMEOUT_MS = 8000;
const READY_TIMEOUT_MS = 8000;
const DONE_TIMEOUT_MS = 6000;
const SOCKET_OPEN = 1;

/** The part of a WebSocket the stream uses; the browser's and the `ws` package's both fit. */
export interface AsrSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type AsrSocketConstructor = new (url: string) => AsrSocket;

export interface AsrStreamHandlers {
  onPartial(text: string): void;
  onFinal(text: string): void;
  onError(message: string): void;
}

export interface AsrStreamDeps {
  WebSocket: AsrSocketConstructor;
  requestTicket(): Promise<string>;
  recorder: { startStream(): Promise<void>; stopStream(): Promise<unknown> };
  subscribePcm(listener: (payload: unknown) => void): () => void;
}

/** A running stream. */
export interface AsrStream {
  /** Ends the stream and gives the recognised text ("" when nothing was); a second call gives "" at once. */
  finish(): Promise<string>;
  /** Ends everything at once: no "finish", no wait, and no handler runs afterwards. */
  abort(): void;
}

/** True when the device recorder can announce live audio. */
export function asrStreamSupported(): boolean {
  const recorder = getOvixRecorder();
  return typeof recorder?.startStream === 'function' && typeof recorder.stopStream === 'function';
}

async function requestTicket(): Promise<string> {
  const ticket = text(answerObject(await request('/api/assistant/asr/ticket', { method: 'POST' })), 'ticket');
  if (!ticket) throw new ApiError(200, 'INVALID_ANSWER', '实时识别连接失败');
  return ticket;
}

/** The stream on the device: the platform's WebSocket, the recorder and the device event bus. */
export function deviceStreamDeps(): AsrStreamDeps {
  return {
    WebSocket: globalThis.WebSocket as unknown as AsrSocketConstructor,
    requestTicket,
    recorder: {
      startStream: async () => getOvixRecorder()!.startStream!(),
      stopStream: async () => getOvixRecorder()?.stopStream?.(),
    },
    subscribePcm: (listener) => addDeviceEventListener(RECORDER_PCM_EVENT, listener),
  };
}

/** The socket address; the ticket in it is a credential, so the address never goes into a message. */
function socketAddress(ticket: string): string {
  return `${getApiBaseUrl().replace(/^http/i, 'ws')}/api/assistant/asr/stream?ticket=${encodeURIComponent(ticket)}`;
}

/** Opens a recognition stream; resolves once audio flows, or fails saying why. */
export async function startAsrStream(handlers: AsrStreamHandlers, deps: AsrStreamDeps = deviceStreamDeps()): Promise<AsrStream> {
  const ticket = await deps.requestTicket();

  let socket: AsrSocket;
  try {
    socket = new deps.WebSocket(socketAddress(ticket));
  } catch {
    throw new Error('实时识别连接失败');
  }
  let frames: AsrFrameState = INITIAL_FRAME_STATE;
  let finished = false;
  let muted = false;
  let opened = false;
  let closed = false;
  let ready = false;
  const doneWaiters = createSignal();
  const readyWaiters = createSignal<[ready: boolean]>();
  const signalDone = () => doneWaiters.emit();

  const unsubscribe = deps.subscribePcm((payload) => {
    if (!finished && socket.readyState === SOCKET_OPEN) socket.send(JSON.stringify({ action: 'audio', data: payload }));
  });
  const release = () => {
    finished = true;
    unsubscribe();
    try {
      socket.close();
    } catch {
      // already closed
    }
  };

  socket.onclose = () => {
    closed = true;
    // A socket gone before "ready" never becomes ready; nothing more will come after it.
    readyWaiters.emit(false);
  };
  socket.onmessage = (event) => {
    if (muted) return;
    const { state, effect } = applyAsrFrame(frames, event.data);
    frames = state;
    if (effect?.kind === 'ready') {
      ready = true;
      readyWaiters.emit(true);
    }
    else if (effect?.kind === 'partial') handlers.onPartial(effect.text);
    else if (effect?.kind === 'final') handlers.onFinal(effect.text);
    else if (effect?.kind === 'error') handlers.onError(effect.message);
    if (frames.done) signalDone();
  };

  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('实时识别连接超时')), OPEN_TIMEOUT_MS);
      socket.onopen = () => {
        clearTimeout(timer);
        opened = true;
        resolve();
      };
      socket.onerror = () => {
        clearTimeout(timer);
        if (!opened) reject(new Error('实时识别连接失败'));
      };
    });
    socket.onerror = null;
    await new Promise<void>((resolve, reject) => {
      const settle = (isReady: boolean) => {
        clearTimeout(timer);
        leave();
        if (isReady) resolve();
        else reject(new Error('实时识别未就绪'));
      };
      const timer = setTimeout(() => settle(false), READY_TIMEOUT_MS);
      const leave = readyWaiters.on(settle);
      // "ready" may have come with the opening itself.
      if (ready || closed) settle(ready);
    });
    await deps.recorder.startStream();
  } catch (error) {
    muted = true;
    release();
    throw error;
  }

  let finishing: Promise<string> | null = null;
  let abortWait: (() => void) | null = null;

  return {
    finish() {
      if (finishing) return Promise.resolve('');
      finishing = (async () => {
        finished = true;
        unsubscribe();
        void deps.recorder.stopStream().catch(() => undefined);
        if (!closed && socket.readyState === SOCKET_OPEN) {
          try {
            socket.send(JSON.stringify({ action: 'finish' }));
          } catch {
            // the socket went; the wait below runs out
          }
        }
        if (!frames.done) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(wake, DONE_TIMEOUT_MS);
            const leave = doneWaiters.on(wake);
            function wake() {
              clearTimeout(timer);
              leave();
              abortWait = null;
              resolve();
            }
            abortWait = wake;
          });
        }
        release();
        if (muted) return '';
        const result = resultOf(frames);
        if (!result) handlers.onError('没有识别到语音，请重试');
        return result;
      })();
      return finishing;
    },
    abort() {
      if (muted) return;
      muted = true;
      const wasFinished = finishing !== null;
      release();
      if (!wasFinished) void deps.recorder.stopStream().catch(() => undefined);
      abortWait?.();
    },
  };
}
