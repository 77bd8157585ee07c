/** What the answer stream asks of its transport: one POST whose answer arrives in pieces. */
export interface StreamTransportRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface StreamTransportSink {
  /** The answer's status line arrived (never called with 0). */
  onResponse(status: number): void;
  /** The next piece of the answer body, as text or bytes. */
  onChunk(chunk: string | Uint8Array): void;
  /** The answer ended as the server ended it. */
  onEnd(): void;
  /** No connection could be made, or it broke. */
  onFail(): void;
}

export interface StreamTransportHandle {
  /** Drops the connection; the sink hears nothing more. */
  abort(): void;
}

export type StreamTransport = (request: StreamTransportRequest, sink: StreamTransportSink) => StreamTransportHandle;
