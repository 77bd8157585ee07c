/*
 * Plays the server's end of a speech connection. Each new socket registers itself in a static
 * list, so a test can reach one the client made; the client's frames are parsed and kept, and the
 * test's methods call the client's handlers synchronously.
 */
import type { AsrSocket } from '../foundation/speech/asrStream';

/** A hand-driven WebSocket: the test opens it, sends it frames and reads what the client sent. */
export class FakeAsrSocket implements AsrSocket {
  static all: FakeAsrSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  /**
   * Set by `close()` alone: `drop()` also moves `readyState` to 3 but leaves this false.
   */
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeAsrSocket.all.push(this);
  }

  static get last(): FakeAsrSocket {
    return FakeAsrSocket.all[FakeAsrSocket.all.length - 1];
  }

  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    if (this.closed) return;
    this.closed = true;
    this.readyState = 3;
    this.onclose?.({});
  }

  open() {
    this.readyState = 1;
    this.onopen?.({});
    return this;
  }
  frame(frame: unknown) {
    // Strings pass unchanged, so a test can deliver malformed JSON; other values are serialized
    // first.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
    return this;
  }
  fail() {
    this.onerror?.({});
    return this;
  }
  /** The server ends the connection. */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
    return this;
  }
  actions() {
    return this.sent.map((f) => (f as { action: string }).action);
  }
}
