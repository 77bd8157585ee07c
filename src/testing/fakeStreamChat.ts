import type { ChatStreamRequest } from '../foundation/records/chatTypes';
import type { ChatStreamHandlers, StreamHandle } from '../assistant/stream/streamChat';

export interface FakeStream {
  request: ChatStreamRequest;
  handlers: ChatStreamHandlers;
  closed: boolean;
}

/**
 * An answer stream the test plays by hand: each opened stream is kept with its handlers, and
 * a closed one passes nothing on, as the real client guarantees.
 */
export function fakeStreamChat() {
  const streams: FakeStream[] = [];
  const streamChat = (request: ChatStreamRequest, handlers: ChatStreamHandlers): StreamHandle => {
    const stream: FakeStream = { request, handlers, closed: false };
    streams.push(stream);
    return {
      close() {
        stream.closed = true;
      },
    };
  };
  const last = () => {
    const stream = streams.at(-1);
    if (!stream) throw new Error('no answer stream was opened');
    return stream;
  };
  /** Calls a handler of the newest stream unless it was closed. */
  const emit = <K extends keyof ChatStreamHandlers>(name: K, ...args: Parameters<NonNullable<ChatStreamHandlers[K]>>) => {
    const stream = last();
    if (stream.closed) return;
    (stream.handlers[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
  };
  return { streamChat, streams, last, emit };
}
