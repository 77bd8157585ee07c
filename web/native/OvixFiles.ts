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
  // Reading the page tree would need a PDF parser; the preview shows one page.
  pdfPageCount: async () => 1,
  async renderPdf() {
    throw new Error('浏览器版暂不支持 PDF 页面预览，请打开原文件查看');
  },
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
