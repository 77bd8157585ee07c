/*
 * Replaces the global XMLHttpRequest so a test can play a request by hand. `open` and `send` only
 * record what the caller passed. The test then calls `headersArrive`, `receive` and either
 * `finish` or `breakOff`, which update the fields first and call the handlers after.
 */
import { vi } from 'vitest';

/** A hand-driven XMLHttpRequest: the test sets the status and text and fires its events. */
export class FakeXhr {
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  withCredentials = false;
  timeout = 0;
  /** The upload's own events, as an upload reporting progress sets them. */
  upload: { onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
    // Set on `open`, so an instance that is only constructed doesn't appear here.
    FakeXhr.last = this;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
  }

  headersArrive(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  receive(text: string) {
    // Text accumulates, as in a real request: 'ab' and then 'c' leave 'abc'.
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  finish() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  breakOff() {
    this.readyState = 4;
    // Cleared before the handlers run, so they don't see the earlier status.
    this.status = 0;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

export function installFakeXhr() {
  FakeXhr.last = undefined;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return () => FakeXhr.last!;
}
