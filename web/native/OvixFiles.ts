import { getApiBaseUrl } from '../../src/foundation/http/config';
import { credentialsFor } from '../../src/foundation/files/filesApiOrigin';
import type { OvixFilesModule } from '../../src/native/OvixFiles';

// The browser loads pictures by address itself, so the "cache" remembers the address.
const images = new Map<string, string>();

async function fetchBlob(url: string, token: string): Promise<Blob> {
  const response = await fetch(url, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    credentials: credentialsFor(url, getApiBaseUrl()),
  });
  if (!response.ok) throw new Error(`文件下载失败（HTTP ${response.status}）`);
  return response.blob();
}

// The PDF library and its worker are fetched on the first preview only, never on the sign-in
// route's cold start. A failed fetch is forgotten so the next preview tries again.
type PdfLib = typeof import('pdfjs-dist');
let pdfLib: Promise<PdfLib> | undefined;

function loadPdfLib(): Promise<PdfLib> {
  pdfLib ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
    (error: unknown) => {
      pdfLib = undefined;
      throw error;
    },
  );
  return pdfLib;
}

async function withPdf<T>(url: string, read: (doc: Awaited<ReturnType<PdfLib['getDocument']>['promise']>) => Promise<T>): Promise<T> {
  const data = new Uint8Array(await (await fetchBlob(url, '')).arrayBuffer());
  const lib = await loadPdfLib();
  // Fonts are drawn without evaluating code that came with the file.
  const doc = await lib.getDocument({ data, isEvalSupported: false }).promise;
  try {
    return await read(doc);
  } finally {
    void doc.destroy();
  }
}

const PAGE_WIDTH_PX = 1200;

async function renderPage(url: string, index: number): Promise<string> {
  return withPdf(url, async (doc) => {
    if (!Number.isInteger(index) || index < 0 || index >= doc.numPages) throw new Error('PDF 页码超出范围');
    const page = await doc.getPage(index + 1);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: Math.min(3, PAGE_WIDTH_PX / natural.width) });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport, background: '#FFFFFF' }).promise;
    return canvas.toDataURL('image/png');
  });
}

function bytesFromBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const webFiles: OvixFilesModule = {
  getCachedImage: async (key) => images.get(key) ?? '',
  async cacheImage(key, url) {
    images.set(key, url);
    return url;
  },
  pdfPageCount: (url) => withPdf(url, async (doc) => doc.numPages),
  // A page as a PNG data: address; only the API's own origin gets the session cookie.
  renderPdf: (url, _name, page) => renderPage(url, page),
  // Same-origin files carry the session cookie, so the tab can load the address itself; the
  // server's content type decides whether the browser shows or downloads it.
  async downloadAndOpen(url) {
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('浏览器拦截了新标签页，请允许弹出窗口后重试');
    tab.opener = null;
  },
  async downloadToCache(url, _name, token) {
    return URL.createObjectURL(await fetchBlob(url, token));
  },
  async saveBase64(base64, name, mimeType) {
    const href = URL.createObjectURL(new Blob([bytesFromBase64(base64)], { type: mimeType || 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Late enough for the browser to have taken the bytes.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  },
};

export const standIns = { OvixFiles: webFiles };
