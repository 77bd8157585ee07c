import { getOvixFiles, type OvixFilesModule } from '../../native/OvixFiles';
import { asRecord, listOf, pathSegment, text } from '../http/answerFields';
import { getApiBaseUrl } from '../http/config';
import { base64FromBytes } from './filesApiBase64';
import { credentialsFor, sameOrigin } from './filesApiOrigin';
import { getBearerToken, request } from '../http/http';

/** A file kept on the server. */
export interface StoredFile {
  id: string;
  filename: string;
  mime: string;
  business_type?: string;
}

export type DocumentFormat = 'docx' | 'pdf';

export const DOWNLOAD_TIMEOUT_MS = 120000;
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A stored file from the server, or null when it has no id to reach it by. */
export function readStoredFile(raw: unknown): StoredFile | null {
  const r = asRecord(raw);
  const id = r ? text(r, 'id') : '';
  if (!r || !id) return null;
  const businessType = text(r, 'businessType');
  return {
    id,
    filename: text(r, 'filename') || text(r, 'fileName') || text(r, 'name'),
    mime: text(r, 'mime') || text(r, 'mimeType'),
    ...(businessType ? { business_type: businessType } : {}),
  };
}

export const fileAddress = (id: string) => `${getApiBaseUrl()}/api/files/${pathSegment(id)}`;
const convertedAddress = (id: string) => `${fileAddress(id)}/convert-pdf`;
const exportAddress = (id: string, format: DocumentFormat) =>
  `${getApiBaseUrl()}/api/assistant/documents/${pathSegment(id)}/export?format=${format}`;

/** The held session token, for the API's own origin only; any other address gets none. */
function tokenFor(address: string): string {
  const token = getBearerToken();
  return token && sameOrigin(address, getApiBaseUrl()) ? token : '';
}

function method<K extends keyof OvixFilesModule>(name: K): NonNullable<OvixFilesModule[K]> | undefined {
  const files = getOvixFiles();
  const fn = files?.[name];
  return typeof fn === 'function' ? (fn.bind(files) as NonNullable<OvixFilesModule[K]>) : undefined;
}

function required<K extends keyof OvixFilesModule>(name: K, missing: string): NonNullable<OvixFilesModule[K]> {
  const fn = method(name);
  if (!fn) throw new Error(missing);
  return fn;
}

// Control characters, and the direction marks and overrides that let "报销单\u202Efdp.exe"
// read as "报销单exe.pdf": a name must read as the bytes that decide how it opens.
const hidden = (code: number) =>
  code < 32 || code === 127 || code === 0x200e || code === 0x200f || (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);

/** A file name as a list or chip shows it: every control or direction character drawn as "_". */
export const shownFileName = (name: string): string => Array.from(String(name ?? ''), (ch) => (hidden(ch.charCodeAt(0)) ? '_' : ch)).join('');

/**
 * A server-given name as a file name: path and reserved characters and control and direction
 * characters (line feeds included) become "_", leading and trailing dots and spaces go, at most
 * 60 characters are kept, and `fallback` stands in when nothing is left.
 */
export function safeFileName(base: string, extension: string, fallback: string): string {
  const trim = (text: string) => text.replace(/^[.\s]+|[.\s]+$/g, '');
  const replaced = trim(
    Array.from(shownFileName(base))
      .map((ch) => ('\\/:*?"<>|'.includes(ch) ? '_' : ch))
      .join(''),
  );
  const cleaned = trim(Array.from(replaced).slice(0, 60).join(''));
  return extension ? `${cleaned || fallback}.${extension}` : cleaned || fallback;
}

/**
 * A stored file's name as the native side may use it for its cache: the last path segment only,
 * cleaned, with its extension kept, so a server name holding "../" or an absolute path cannot
 * steer where the file is written. The raw name stays for display.
 */
export function nativeFileName(name: string): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const extension = dot >= 0 ? last.slice(dot + 1) : '';
  const kept = /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '';
  return safeFileName(kept ? last.slice(0, dot) : last, kept, 'file');
}

async function fetchBytes(address: string): Promise<Uint8Array> {
  const headers: Record<string, string> = {};
  const token = tokenFor(address);
  if (token) headers.Authorization = `Bearer ${token}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(address, {
      method: 'GET',
      headers,
      credentials: credentialsFor(address, getApiBaseUrl()),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`文件下载失败（HTTP ${response.status}）`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (timedOut) throw new Error('文件下载超时，请检查网络后重试');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const filesApi = {
  async list(): Promise<StoredFile[]> {
    const answer = asRecord(await request('/api/files'));
    return listOf(answer?.files, (raw) => readStoredFile(raw) ?? undefined);
  },

  async getCachedImage(key: string): Promise<string> {
    const get = method('getCachedImage');
    if (!get) return '';
    try {
      const local = await get(key);
      return typeof local === 'string' ? local : '';
    } catch {
      return '';
    }
  },

  async cacheImage(key: string, address: string, mimeType?: string): Promise<string> {
    const cache = method('cacheImage');
    if (!cache) return '';
    return cache(key, address, mimeType || 'image/jpeg', tokenFor(address));
  },

  async previewPdf(id: string, name: string, page = 0): Promise<string> {
    const render = required('renderPdf', '当前安装包不支持 PDF 预览');
    return render(fileAddress(id), nativeFileName(name), page);
  },

  async previewOfficePdf(id: string, name: string, page = 0): Promise<string> {
    const render = required('renderPdf', '当前安装包不支持 Office 预览');
    return render(convertedAddress(id), nativeFileName(name), page);
  },

  async pdfPageCount(id: string, name: string): Promise<number> {
    const count = method('pdfPageCount');
    if (!count) return 1;
    const pages = await count(fileAddress(id), nativeFileName(name));
    return typeof pages === 'number' && Number.isFinite(pages) && pages >= 1 ? Math.floor(pages) : 1;
  },

  async open(id: string, name: string, mimeType?: string): Promise<void> {
    const open = required('downloadAndOpen', '当前安装包不支持打开附件');
    await open(fileAddress(id), nativeFileName(name), mimeType || 'application/octet-stream');
  },

  async downloadDocument(id: string, format: DocumentFormat, title: string): Promise<void> {
    const open = required('downloadAndOpen', '当前安装包不支持导出文档');
    const type = format === 'docx' ? DOCX_TYPE : 'application/pdf';
    await open(exportAddress(id, format), safeFileName(title, format, '文档'), type);
  },

  async downloadToCache(address: string, name: string): Promise<string> {
    const download = required('downloadToCache', '当前安装包不支持音频缓存');
    return download(address, name, tokenFor(address));
  },

  async downloadAuthorized(address: string, name: string, mimeType: string): Promise<void> {
    const save = required('saveBase64', '当前安装包不支持保存文件');
    const content = base64FromBytes(await fetchBytes(address));
    if (!content) throw new Error('文件内容为空');
    await save(content, name, mimeType);
  },
};
