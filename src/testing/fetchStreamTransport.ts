import type { StreamTransport } from '../assistant/stream/streamTransport';

/**
 * The answer stream over Node's streaming fetch, handing on raw bytes. Tests use it where the
 * test window's XMLHttpRequest cannot show a transport condition (it never reports a response
 * cut off mid-body); it sends the session cookie it is given, as a device's cookie store would.
 */
export function fetchStreamTransport(cookie: () => string | null): StreamTransport {
  return (request, sink) => {
    const controller = new AbortController();
    let aborted = false;
    const headers: Record<string, string> = { ...request.headers };
    const value = cookie();
    if (value) headers.cookie = value;
    void (async () => {
      try {
        const response = await fetch(request.url, { method: 'POST', headers, body: request.body, signal: controller.signal });
        if (aborted) return;
        sink.onResponse(response.status);
        const reader = response.body?.getReader();
        for (;;) {
          const next = reader ? await reader.read() : { done: true as const, value: undefined };
          if (aborted) return;
          if (next.done) break;
          sink.onChunk(next.value);
        }
        sink.onEnd();
      } catch {
        if (!aborted) sink.onFail();
      }
    })();
    return {
      abort() {
        aborted = true;
        controller.abort();
      },
    };
  };
}
