import { parseBody, errorFromAnswer } from '../../foundation/http/http';
import { createSseParser, type SseEvent } from './sseParser';
import type { StreamTransport, StreamTransportHandle } from './streamTransport';

/** What the event-stream client reports: the server's events, then at most one ending. */
export type EventStreamMessage =
  | { kind: 'event'; event: SseEvent }
  /** No usable answer: status 0 without a connection (or on the time-out), else the HTTP status. */
  | { kind: 'error'; status: number; message?: string }
  /** The server ended the answer, or the connection broke while it streamed. */
  | { kind: 'close' };

export interface EventStreamOptions {
  url: string;
  headers: Record<string, string>;
  body: string;
  /** Given up with an error when the answer stays silent this long. */
  timeoutMs: number;
  transport: StreamTransport;
}

export interface EventStreamHandle {
  close(): void;
}

export const STREAM_TIMEOUT_TEXT = '回答超时，请稍后重试';

/**
 * One POST answered with server-sent events. It never reconnects and never sends the request
 * twice; after an ending, or after `close()`, nothing more is reported.
 */
export function openEventStream(options: EventStreamOptions, report: (message: EventStreamMessage) => void): EventStreamHandle {
  const parser = createSseParser();
  let status = 0;
  let errorBody = '';
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let transport: StreamTransportHandle | undefined;
  const bodyDecoder = new TextDecoder('utf-8');

  const stop = () => {
    ended = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    try {
      transport?.abort();
    } catch {
      // A transport that fails to abort is finished with all the same: the ending is still told.
    }
  };
  const finish = (message: EventStreamMessage) => {
    if (ended) return;
    stop();
    report(message);
  };
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => finish({ kind: 'error', status: 0, message: STREAM_TIMEOUT_TEXT }), options.timeoutMs);
  };
  const emit = (events: SseEvent[]) => {
    for (const event of events) {
      if (ended) return;
      report({ kind: 'event', event });
    }
  };
  const failed = () => {
    if (status >= 200 && status < 300) {
      emit(parser.end());
      finish({ kind: 'close' });
    } else if (status === 0) {
      finish({ kind: 'error', status: 0 });
    } else {
      const error = errorFromAnswer(status, parseBody(errorBody.trim()), '回答失败');
      finish({ kind: 'error', status, message: error.message });
    }
  };

  arm();
  transport = options.transport(
    { url: options.url, headers: options.headers, body: options.body },
    {
      onResponse(code) {
        if (ended) return;
        status = code;
        arm();
      },
      onChunk(chunk) {
        if (ended) return;
        arm();
        if (status >= 200 && status < 300) emit(parser.push(chunk));
        else errorBody += typeof chunk === 'string' ? chunk : bodyDecoder.decode(chunk, { stream: true });
      },
      onEnd: () => {
        if (!ended) failed();
      },
      onFail: () => {
        if (!ended) failed();
      },
    },
  );
  if (ended) transport.abort();

  return {
    close() {
      if (!ended) stop();
    },
  };
}
