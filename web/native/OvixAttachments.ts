/*
 * Implements the attachment module with browser means: hidden file inputs, the clipboard API,
 * canvas and FileReader. Picked, pasted and re-encoded data all become blobs behind object URLs,
 * and those URLs are what the app hands back for compression or reading. Each URL is entered in a
 * shared name map when it is made, which lets a later compression derive its file name from the
 * source. Failures surface as rejected promises with a message for the user, and a dismissed
 * chooser carries its own code.
 */
import type { LocalFile } from '../../src/foundation/records/fileTypes';
import type { OvixAttachmentsModule } from '../../src/native/OvixAttachments';

const AVATAR_SIZE = 512;

// Names of the files this stand-in made, so a compressed picture keeps its base name.
const names = new Map<string, string>();

/**
 * The code is what lets a caller tell a dismissed chooser from a real failure; the change handler
 * with no files and the cancel event both reject with it.
 */
function cancelled(): Error & { code: string } {
  return Object.assign(new Error('已取消选择'), { code: 'E_CANCELLED' });
}

function toLocal(blob: Blob, name: string): LocalFile {
  const uri = URL.createObjectURL(blob);
  names.set(uri, name);
  return { uri, name, type: blob.type, size: blob.size };
}

/**
 * Opens the browser's file chooser through a hidden input. The press that led here must reach
 * `click()` without a slow wait, or the browser refuses to open the chooser.
 */
function choose(options: { accept?: string; multiple?: boolean; capture?: string }): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.capture) input.setAttribute('capture', options.capture);
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length === 0) reject(cancelled());
      else resolve(files.map((f) => toLocal(f, f.name)));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled());
    });
    // The input is attached before click() and removed again by whichever of the two events
    // arrives.
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Null means the clipboard was read but holds no image; a missing API or a refused read throws
 * instead.
 */
async function clipboardImage(): Promise<Blob | null> {
  if (!navigator.clipboard?.read) throw new Error('当前浏览器不支持读取剪贴板');
  let items: ClipboardItems;
  try {
    items = await navigator.clipboard.read();
  } catch {
    throw new Error('无法读取剪贴板，请允许访问剪贴板后重试');
  }
  for (const item of items) {
    // One clipboard item can offer several formats, such as text/html beside image/png; the first
    // image type is taken.
    const type = item.types.find((t) => t.startsWith('image/'));
    if (type) return item.getType(type);
  }
  return null;
}

async function loadImage(uri: string): Promise<ImageBitmap> {
  const response = await fetch(uri);
  // fetch() resolves on an HTTP error status too, so the status has to be checked here.
  if (!response.ok) throw new Error('无法读取图片');
  return createImageBitmap(await response.blob());
}

/**
 * toBlob() reports failure by passing null, which is turned into a rejection here.
 */
function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片压缩失败'))), type, quality),
  );
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('图片压缩失败');
  return [canvas, context];
}

/**
 * Drops the last extension only: "a.b.png" gives "a.b". A name such as ".png" becomes empty and
 * falls back to "image", as does a uri missing from the map.
 */
const baseName = (uri: string) => (names.get(uri) ?? 'image').replace(/\.[^.]*$/, '') || 'image';

export const webAttachments: OvixAttachmentsModule = {
  async hasClipboardImage() {
    return (await clipboardImage()) !== null;
  },
  async pasteClipboardImage() {
    const blob = await clipboardImage();
    if (!blob) throw new Error('剪贴板里没有图片');
    // Strips what does not belong in an extension: image/png gives "png", image/svg+xml gives
    // "svgxml".
    const extension = blob.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png';
    return toLocal(blob, `clipboard-${Date.now()}.${extension}`);
  },
  pickImages: (multiple) => choose({ accept: 'image/*', multiple }),
  // No filter: the app's own check is what refuses a file it cannot send.
  pickFiles: () => choose({ multiple: true }),
  takePhoto: async () => (await choose({ accept: 'image/*', capture: 'environment' }))[0],

  async compressImage(uri, maxSize, quality) {
    const image = await loadImage(uri);
    // Shrinks but never enlarges: 4000x3000 with maxSize 2000 gives 0.5 and 2000x1500, while
    // 800x600 keeps scale 1. The lower bound of 1 below keeps a very thin picture from rounding to
    // a zero-sized canvas.
    const scale = Math.min(1, maxSize / Math.max(image.width, image.height));
    const [canvas, context] = canvasOf(Math.max(1, Math.round(image.width * scale)), Math.max(1, Math.round(image.height * scale)));
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    // The canvas holds its own pixels by now, so the decoded bitmap can be freed before encoding.
    image.close();
    return toLocal(await encode(canvas, 'image/jpeg', quality), `${baseName(uri)}.jpg`);
  },

  async compressAvatar(uri) {
    const image = await loadImage(uri);
    const side = Math.min(image.width, image.height);
    const [canvas, context] = canvasOf(AVATAR_SIZE, AVATAR_SIZE);
    // Cuts the centred square: 1600x1200 gives side 1200 taken from x 200, y 0, then scaled to the
    // avatar size, upwards too if the source is smaller.
    context.drawImage(image, (image.width - side) / 2, (image.height - side) / 2, side, side, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
    image.close();
    return toLocal(await encode(canvas, 'image/webp', 0.9), `${baseName(uri)}.webp`).uri;
  },

  async readBase64(uri, maxBytes) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('无法读取文件');
    const blob = await response.blob();
    // A file of exactly maxBytes still passes. The check comes before the base64 step, which adds
    // about a third to the size.
    if (blob.size > maxBytes) throw new Error('文件太大，无法读取');
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error('无法读取文件'));
      reader.readAsDataURL(blob);
    });
    // Keeps what follows the comma, so "data:image/png;base64,AAAA" returns "AAAA".
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  },
};

export const standIns = { OvixAttachments: webAttachments };
