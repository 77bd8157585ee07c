import type { StreamTransport, StreamTransportRequest, StreamTransportSink } from '../assistant/stream/streamTransport';

export interface FakeStreamConnection {
  request: StreamTransportRequest;
  aborted: boolean;
  /** The status line (once; later calls change nothing), then server-sent events written as text. */
  respond(status?: number): FakeStreamConnection;
  write(text: string): FakeStreamConnection;
  /** One event in the standard framing; `data` objects are written as JSON. */
  send(event: string, data?: unknown): FakeStreamConnection;
  end(): void;
  fail(): void;
}

/** A transport the test drives by hand; every opened connection is kept in `connections`. */
export function fakeStreamTransport() {
  const connections: FakeStreamConnection[] = [];
  const transport: StreamTransport = (request, sink: StreamTransportSink) => {
    let responded = false;
    const connection: FakeStreamConnection = {
      request,
      aborted: false,
      respond(status = 200) {
        if (!connection.aborted && !responded) sink.onResponse(status);
        responded = true;
        return connection;
      },
      write(text) {
        if (!connection.aborted) sink.onChunk(text);
        return connection;
      },
      send(event, data) {
        const body = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
        return connection.write(`event: ${event}\ndata: ${body}\n\n`);
      },
      end() {
        if (!connection.aborted) sink.onEnd();
      },
      fail() {
        if (!connection.aborted) sink.onFail();
      },
    };
    connections.push(connection);
    return {
      abort() {
        connection.aborted = true;
      },
    };
  };
  return {
    transport,
    connections,
    get last(): FakeStreamConnection {
      return connections[connections.length - 1];
    },
  };
}
