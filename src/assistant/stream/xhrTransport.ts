import type { StreamTransport } from './streamTransport';

/**
 * The answer stream over XMLHttpRequest, which streams both on a device and in the browser:
 * each progress step hands on what `responseText` gained since the last one. Cookies go with
 * the call (withCredentials); the caller's headers are the only ones added.
 */
export const xhrTransport: StreamTransport = (request, sink) => {
  const xhr = new XMLHttpRequest();
  let seen = 0;
  let responded = false;
  let finished = false;

  const respond = () => {
    if (!responded && xhr.readyState >= 2 && xhr.status > 0) {
      responded = true;
      sink.onResponse(xhr.status);
    }
  };
  const pull = () => {
    if (!responded) return;
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      const piece = text.slice(seen);
      seen = text.length;
      sink.onChunk(piece);
    }
  };

  xhr.open('POST', request.url);
  xhr.withCredentials = true;
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.onreadystatechange = () => {
    if (finished) return;
    respond();
    if (xhr.readyState >= 3) pull();
  };
  xhr.onprogress = () => {
    if (!finished) pull();
  };
  xhr.onload = () => {
    if (finished) return;
    respond();
    pull();
    finished = true;
    if (responded) sink.onEnd();
    else sink.onFail();
  };
  xhr.onerror = () => {
    if (finished) return;
    finished = true;
    sink.onFail();
  };
  xhr.send(request.body);

  return {
    abort() {
      if (finished) return;
      finished = true;
      try {
        xhr.abort();
      } catch {
        // already closed
      }
    },
  };
};
