// The few members of the `ws` package that the local server and the Node-side tests use.
declare module 'ws' {
  export class WebSocket {
    static readonly OPEN: number;
    constructor(address: string, options?: { headers?: Record<string, string> });
    readonly readyState: number;
    onopen: ((event: unknown) => void) | null;
    onmessage: ((event: { data: unknown }) => void) | null;
    onerror: ((event: unknown) => void) | null;
    onclose: ((event: unknown) => void) | null;
    send(data: string): void;
    close(code?: number, reason?: string): void;
    on(event: 'message', listener: (data: Buffer | string) => void): this;
    on(event: 'close' | 'error', listener: (...args: unknown[]) => void): this;
  }
  export class Server {}
  export interface ServerOptions {
    [key: string]: unknown;
  }
  export default WebSocket;
}
