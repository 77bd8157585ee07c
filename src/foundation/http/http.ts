import { getCookieStore } from '../../native/cookieStore';
import { getApiBaseUrl, REQUEST_TIMEOUT_MS } from './config';
import { ApiError, rawErrorText, isApiError } from './errors';
import { buildFormData, type MultipartForm } from './multipart';

export type { MultipartForm, MultipartFile } from './multipart';

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
  timeoutMs?: number;
  /** Sent as `idempotency-key`: the stable id of queued work, so a repeat is taken once. */
  idempotencyKey?: string;
}

export type ProgressCallback = (fraction: number) => void;

let bearerToken: string | null = null;
// Bumped by every setBearerToken: an answer may only replace the token if none was set since
// it was sent, so a call still in flight at sign-out cannot bring the dropped token back.
// Answers themselves do not bump it: of overlapping answers the last one wins.
let tokenGeneration = 0;

export function setBearerToken(token: string | null | undefined): void {
  bearerToken = token ? token : null;
  tokenGeneration += 1;
}

export function getBearerToken(): string | null {
  return bearerToken;
}

const rotationListeners = new Set<(token: string) => void>();

/**
 * Hears every token an answer's header put in place of the held one. The client itself never
 * stores a token: whoever keeps the stored copy follows it from here.
 */
export function onBearerTokenRotated(listener: (token: string) => void): () => void {
  rotationListeners.add(listener);
  return () => {
    rotationListeners.delete(listener);
  };
}

function applySessionHeader(headers: Headers, sentGeneration: number): void {
  const token = headers.get('x-ovix-session-token');
  if (!token || sentGeneration !== tokenGeneration || token === bearerToken) return;
  bearerToken = token;
  for (const listener of [...rotationListeners]) {
    try {
      listener(token);
    } catch {
      // a listener's failure never fails the call
    }
  }
}

/** Cookies are filed under the server's base address, so a cookie without Path goes with every call. */
async function storeCookies(baseUrl: string, headers: Headers): Promise<void> {
  const setCookie = headers.get('set-cookie');
  const store = getCookieStore();
  if (!setCookie || !store || typeof store.setFromResponse !== 'function') return;
  try {
    await store.setFromResponse(baseUrl, setCookie);
  } catch {
    // The cookie store's failures never fail a call.
  }
}

/** Empty text is null, JSON is parsed, anything else is returned as the text itself. */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function errorFromAnswer(status: number, body: unknown, fallbackPrefix: string): ApiError {
  const envelope =
    body && typeof body === 'object' && !Array.isArray(body) ? (body as { error?: unknown }).error : undefined;
  const error = envelope && typeof envelope === 'object' ? (envelope as Record<string, unknown>) : undefined;
  const code = typeof error?.code === 'string' && error.code ? error.code : 'HTTP_ERROR';
  const message = typeof error?.message === 'string' && error.message ? error.message : `${fallbackPrefix}（${status}）`;
  return new ApiError(status, code, message, error?.details ?? undefined);
}

/** JSON text of a body; members without a value are left out, never sent as null. */
export function jsonBody(body: unknown): string {
  return JSON.stringify(body, (_key, value) => (value === null || value === undefined ? undefined : value));
}

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const base = getApiBaseUrl();
  const url = base + path;
  const sentGeneration = tokenGeneration;
  const headers: Record<string, string> = { accept: 'application/json' };
  const hasBody = options.body !== undefined;
  if (hasBody) headers['content-type'] = 'application/json';
  if (bearerToken) headers.authorization = `Bearer ${bearerToken}`;
  if (options.idempotencyKey) headers['idempotency-key'] = options.idempotencyKey;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers,
      body: hasBody ? jsonBody(options.body) : undefined,
      credentials: 'include',
      signal: controller.signal,
    });
    applySessionHeader(response.headers, sentGeneration);
    await storeCookies(base, response.headers);
    const body = parseBody(await response.text());
    if (response.status >= 200 && response.status < 300) return body as T;
    throw errorFromAnswer(response.status, body, '请求失败');
  } catch (error) {
    if (isApiError(error)) throw error;
    if (timedOut) throw new ApiError(0, 'TIMEOUT', '请求超时，请检查网络后重试');
    throw new ApiError(0, 'NETWORK_ERROR', rawErrorText(error) || '网络连接失败');
  } finally {
    clearTimeout(timer);
  }
}

export async function uploadMultipart<T = unknown>(
  path: string,
  form: MultipartForm,
  timeoutMs = 120000,
  onProgress?: ProgressCallback,
): Promise<T> {
  let data: FormData;
  try {
    data = await buildFormData(form);
  } catch (error) {
    // A file part that cannot be read fails like the upload itself: only ApiError leaves here.
    throw new ApiError(0, 'NETWORK_ERROR', rawErrorText(error) || '上传失败，请重试');
  }
  return onProgress ? uploadWithProgress<T>(path, data, timeoutMs, onProgress) : uploadPlain<T>(path, data, timeoutMs);
}

function uploadWithProgress<T>(path: string, data: FormData, timeoutMs: number, onProgress: ProgressCallback): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open('POST', getApiBaseUrl() + path);
    } catch {
      reject(new ApiError(0, 'NETWORK_ERROR', '上传失败，请检查网络'));
      return;
    }
    xhr.withCredentials = true;
    xhr.timeout = timeoutMs;
    xhr.setRequestHeader('accept', 'application/json');
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    };
    xhr.onload = () => {
      const body = parseBody(xhr.responseText ?? '');
      if (xhr.status >= 200 && xhr.status < 300) {
        onProgress(1);
        resolve(body as T);
      } else {
        reject(errorFromAnswer(xhr.status, body, '上传失败'));
      }
    };
    xhr.onerror = () => reject(new ApiError(0, 'NETWORK_ERROR', '上传失败，请检查网络'));
    xhr.ontimeout = () => reject(new ApiError(0, 'TIMEOUT', '上传超时，请检查网络后重试'));
    xhr.send(data);
  });
}

async function uploadPlain<T>(path: string, data: FormData, timeoutMs: number): Promise<T> {
  const base = getApiBaseUrl();
  const url = base + path;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { accept: 'application/json' },
      body: data,
      credentials: 'include',
      signal: controller.signal,
    });
    await storeCookies(base, response.headers);
    const body = parseBody(await response.text());
    if (response.status >= 200 && response.status < 300) return body as T;
    throw errorFromAnswer(response.status, body, '上传失败');
  } catch (error) {
    if (isApiError(error)) throw error;
    if (timedOut) throw new ApiError(0, 'TIMEOUT', '上传超时，请检查网络后重试');
    throw new ApiError(0, 'NETWORK_ERROR', rawErrorText(error) || '上传失败，请重试');
  } finally {
    clearTimeout(timer);
  }
}

export function flushCookies(): Promise<void> {
  const store = getCookieStore();
  if (!store || typeof store.flush !== 'function') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 800);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      Promise.resolve(store.flush()).then(done, done);
    } catch {
      done();
    }
  });
}

export async function clearCookies(): Promise<void> {
  const store = getCookieStore();
  if (!store) return;
  try {
    if (typeof store.clearAll === 'function') await store.clearAll();
  } catch {
    // ignored: clearing is best effort
  }
  try {
    if (typeof store.flush === 'function') await store.flush();
  } catch {
    // ignored
  }
}
