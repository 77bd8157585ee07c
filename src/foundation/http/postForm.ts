import { getApiBaseUrl } from './config';
import { ApiError, rawErrorText, isApiError } from './errors';
import { errorFromAnswer, getBearerToken, parseBody } from './http';
import { buildFormData, type MultipartForm } from './multipart';

export interface PostFormOptions {
  /** A refused answer without a message of its own fails as "{prefix}（{status}）". */
  failurePrefix: string;
  timeoutText: string;
  timeoutMs?: number;
}

/**
 * Posts a multipart form with the bearer token, for uploads that must authenticate as the
 * signed-in user (imports, the avatar). Resolves to the parsed body of a 2xx answer; every
 * failure is an ApiError, the time-out included, so a stalled upload never leaves a caller waiting.
 */
export async function postForm<T = unknown>(path: string, form: MultipartForm, options: PostFormOptions): Promise<T> {
  const url = getApiBaseUrl() + path;
  const headers: Record<string, string> = { accept: 'application/json' };
  const token = getBearerToken();
  if (token) headers.authorization = `Bearer ${token}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? 120000);
  try {
    const data = await buildFormData(form);
    const response = await fetch(url, { method: 'POST', headers, body: data, credentials: 'include', signal: controller.signal });
    const body = parseBody(await response.text());
    if (response.status >= 200 && response.status < 300) return body as T;
    throw errorFromAnswer(response.status, body, options.failurePrefix);
  } catch (error) {
    if (isApiError(error)) throw error;
    if (timedOut) throw new ApiError(0, 'TIMEOUT', options.timeoutText);
    throw new ApiError(0, 'NETWORK_ERROR', rawErrorText(error) || '网络连接失败');
  } finally {
    clearTimeout(timer);
  }
}
