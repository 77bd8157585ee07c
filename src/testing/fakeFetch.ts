import { vi } from 'vitest';

export interface FakeAnswer {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Reading the body never finishes (until the call is aborted). */
  stallBody?: boolean;
  /** The transport fails before any answer. */
  fail?: Error;
}

export interface RecordedCall {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
}

/**
 * Replaces global fetch with one that answers from `answer` (a value or a function of the
 * call). Records every call with its headers as a plain lower-case record.
 */
export function installFakeFetch(answer: FakeAnswer | ((call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>)) {
  const calls: RecordedCall[] = [];
  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const call = { url: String(input), init, headers };
    calls.push(call);
    const a = typeof answer === 'function' ? await answer(call) : answer;
    if (a.fail) throw a.fail;
    const signal = init.signal;
    const text = () =>
      a.stallBody
        ? new Promise<string>((_resolve, reject) => {
            signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
          })
        : Promise.resolve(a.body ?? '');
    const status = a.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: new Headers(a.headers ?? {}),
      text,
      blob: () => text().then((t) => new Blob([t])),
      arrayBuffer: () => text().then((t) => new TextEncoder().encode(t).buffer),
    } as unknown as Response;
  });
  vi.stubGlobal('fetch', fetchImpl);
  return { calls, fetchImpl };
}
