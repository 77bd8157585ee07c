import type { Decoded } from './decodeFrame';
import type { DecodeAnswer, DecodeRequest } from './decodeWorker';

interface Waiting {
  resolve: (found: Decoded | null) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function failAll(error: Error) {
  for (const w of waiting.values()) w.reject(error);
  waiting.clear();
}

// One decoding thread for the page, started by the first scan; a thread that fails to start is
// dropped, so the next scan starts another.
function thread(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module', name: 'scan-decoder' });
  started.addEventListener('message', (event: MessageEvent<DecodeAnswer>) => {
    const answer = event.data;
    const w = waiting.get(answer.id);
    if (!w) return;
    waiting.delete(answer.id);
    if ('failed' in answer) w.reject(new Error('decode failed'));
    else w.resolve(answer.found);
  });
  started.addEventListener('error', (event) => {
    event.preventDefault();
    if (worker === started) worker = undefined;
    started.terminate();
    failAll(new Error('decoder unavailable'));
  });
  worker = started;
  return started;
}

/** Starts the decoding thread (and its binary's download) ahead of the first frame. */
export function startDecoder(): void {
  thread();
}

/**
 * The code in a camera frame or a chosen picture, decoded off the page's thread. A frame or bitmap
 * is handed over (the caller no longer holds it); a file is read by the thread itself.
 */
export function decodeOffThread(source: VideoFrame | ImageBitmap | Blob, mode: 'picture' | 'camera'): Promise<Decoded | null> {
  const target = thread();
  const id = (nextId += 1);
  return new Promise<Decoded | null>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const request: DecodeRequest = { id, source, mode };
    try {
      target.postMessage(request, source instanceof Blob ? [] : [source]);
    } catch (error) {
      // Not handed over: the frame is closed here, as a frame left to the collector is reported.
      waiting.delete(id);
      if (!(source instanceof Blob)) source.close();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
