import { getApiBaseUrl, SSE_TIMEOUT_MS } from '../../foundation/http/config';
import { isRecord, maybeNumber, parseJson, maybeText } from '../../foundation/http/answerFields';
import { jsonBody } from '../../foundation/http/http';
import type { ToolCall } from '../../foundation/records/messageTypes';
import type { ChatStreamRequest, ChatStreamResult } from '../../foundation/records/chatTypes';
import { readStreamResult, readToolCall } from '../../foundation/records/readers/answerReaders';
import { openEventStream, type EventStreamMessage } from './eventStream';
import type { StreamTransport } from './streamTransport';
import { xhrTransport } from './xhrTransport';
import { shownText } from '../../foundation/http/errors';

export interface ChatStreamHandlers {
  onStart?: (threadId: string) => void;
  onDelta?: (text: string) => void;
  onTool?: (step: ToolCall) => void;
  onDone?: (result: ChatStreamResult) => void;
  onError?: (message: string, status?: number) => void;
  onClose?: () => void;
}

export interface StreamHandle {
  close(): void;
}

export interface StreamChatOptions {
  transport?: StreamTransport;
  timeoutMs?: number;
  /** Sent as `idempotency-key`: a server that took this question before answers as it did then. */
  idempotencyKey?: string;
}

export const STREAM_PATH = '/api/assistant/chat/stream';
export const UNREADABLE_ANSWER_TEXT = '回答解析失败，请重试';

let defaultTransport: StreamTransport = xhrTransport;

/** Test seam: the transport every later stream uses (null puts XMLHttpRequest back). */
export function setStreamTransport(transport: StreamTransport | null): void {
  defaultTransport = transport ?? xhrTransport;
}

function errorText(status: number | undefined, message: string | undefined): string {
  if (status === 401) return '登录已过期，请重新登录';
  if (message) return shownText(message, status);
  return '连接中断，请稍后重试';
}

/**
 * Opens one answer stream. It is authenticated by the session cookie alone (no bearer header)
 * and settles once: after "done", "error", "close" or the caller's close(), no handler runs.
 */
export function streamChat(request: ChatStreamRequest, handlers: ChatStreamHandlers, options: StreamChatOptions = {}): StreamHandle {
  let settled = false;
  let connection: { close(): void } | undefined;

  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    connection?.close();
    return true;
  };

  const onMessage = (message: EventStreamMessage) => {
    if (settled) return;
    if (message.kind === 'close') {
      if (settle()) handlers.onClose?.();
      return;
    }
    if (message.kind === 'error') {
      if (settle()) handlers.onError?.(errorText(message.status, message.message), message.status);
      return;
    }
    const { event, data } = message.event;
    if (event === 'start') {
      const parsed = parseJson(data);
      const threadId = isRecord(parsed) ? maybeText(parsed, 'threadId') : undefined;
      if (threadId) handlers.onStart?.(threadId);
    } else if (event === 'delta') {
      const parsed = parseJson(data);
      const piece = isRecord(parsed) ? maybeText(parsed, 'text') : undefined;
      if (piece) handlers.onDelta?.(piece);
    } else if (event === 'tool') {
      const step = readToolCall(parseJson(data));
      if (step) handlers.onTool?.(step);
    } else if (event === 'done') {
      const result = readStreamResult(parseJson(data));
      if (!settle()) return;
      if (result) handlers.onDone?.(result);
      else handlers.onError?.(UNREADABLE_ANSWER_TEXT);
    } else if (event === 'error') {
      const parsed = parseJson(data);
      const status = isRecord(parsed) ? maybeNumber(parsed, 'status') : undefined;
      const reason = isRecord(parsed) ? (maybeText(parsed, 'message') ?? readEnvelopeMessage(parsed)) : undefined;
      if (settle()) handlers.onError?.(errorText(status, reason), status);
    }
    // Events of other names, and unnamed ones, carry nothing for the conversation.
  };

  try {
    connection = openEventStream(
      {
        url: getApiBaseUrl() + STREAM_PATH,
        headers: {
          'content-type': 'application/json',
          accept: 'text/event-stream',
          ...(options.idempotencyKey ? { 'idempotency-key': options.idempotencyKey } : {}),
        },
        body: jsonBody(request),
        timeoutMs: options.timeoutMs ?? SSE_TIMEOUT_MS,
        transport: options.transport ?? defaultTransport,
      },
      onMessage,
    );
  } catch {
    // A transport that cannot even open (an invalid address) is a failed connection: the
    // caller hears it through its handlers, never as a throw after it set busy.
    if (settle()) handlers.onError?.(errorText(0, undefined), 0);
  }
  if (settled) connection?.close();

  return {
    close() {
      settle();
    },
  };
}

function readEnvelopeMessage(record: Record<string, unknown>): string | undefined {
  const error = record.error;
  return isRecord(error) ? maybeText(error, 'message') : undefined;
}
