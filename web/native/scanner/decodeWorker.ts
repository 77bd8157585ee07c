import { decodeFrame, loadDecoder, type Decoded } from './decodeFrame';

// The scanner's decoding thread: camera frames and chosen pictures arrive as frames, bitmaps or files and
// are scaled, read and decoded here, so the page's thread only grabs them.

/** Large photos are scaled down before decoding: a code stays readable and a frame stays fast. */
const MAX_SIDE = 1280;

export interface DecodeRequest {
  id: number;
  source: VideoFrame | ImageBitmap | Blob;
  mode: 'picture' | 'camera';
}

export type DecodeAnswer = { id: number; found: Decoded | null } | { id: number; failed: true };

async function pixels(source: VideoFrame | ImageBitmap | Blob): Promise<ImageData> {
  const bitmap = source instanceof Blob ? await createImageBitmap(source) : source;
  try {
    const [w, h] = 'displayWidth' in bitmap ? [bitmap.displayWidth, bitmap.displayHeight] : [bitmap.width, bitmap.height];
    const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
    const width = Math.max(1, Math.round(w * scale));
    const height = Math.max(1, Math.round(h * scale));
    const ctx = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(bitmap, 0, 0, width, height);
    return ctx.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

const post = (answer: DecodeAnswer) => (self as unknown as { postMessage(message: DecodeAnswer): void }).postMessage(answer);

self.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  const { id, source, mode } = event.data;
  pixels(source)
    .then((image) => decodeFrame(image.data, image.width, image.height, mode))
    .then(
      (found) => post({ id, found }),
      () => post({ id, failed: true }),
    );
});

// The reader's binary is fetched while the camera opens, not when the first frame is already waiting.
void loadDecoder();
