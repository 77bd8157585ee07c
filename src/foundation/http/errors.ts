/**
 * Every failure text a user reads goes through here. Two readings:
 * - `normalizeError`: the screen's own wording for the server's classes of failure (an expired
 *   sign-in, a server fault) and the error's message otherwise;
 * - `ownMessage`: the error's own message as it stands, for screens that show it.
 * Both turn the transport's own English for a lost connection ("Failed to fetch") into the
 * Chinese network message; `rawErrorText` is for the transport itself and for code that tests
 * a server's words, never for a screen.
 */

/** The failure of a server call. `status` is 0 when no answer came. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    // Keeps `instanceof` true whatever the bundler does with class inheritance.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    if (details !== undefined) this.details = details;
  }
}

export interface NormalizedError {
  message: string;
  code?: string;
  status?: number;
}

const NETWORK_PATTERN = /network|failed to fetch|timeout|abort/i;
export const DEFAULT_ERROR_FALLBACK = '操作失败，请稍后重试';
const NETWORK_MESSAGE = '网络连接失败，请检查网络后重试';
const CJK = /[\u3400-\u9fff]/;

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The raw text of a thrown value, as the transport or the server gave it; never shown as it is. */
export function rawErrorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (error instanceof Error) return error.message ?? '';
  if (typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

export function normalizeError(error: unknown, fallback: string = DEFAULT_ERROR_FALLBACK): NormalizedError {
  if (isApiError(error)) {
    const meta = { code: error.code, status: error.status };
    if (error.status === 401) return { message: '登录已过期，请重新登录', ...meta };
    if (error.status === 403 && error.code === 'PASSWORD_CHANGE_REQUIRED') return { message: '首次登录需先修改密码', ...meta };
    if (error.status === 429) return { message: error.message || '尝试过多，请稍后再试', ...meta };
    if (error.status >= 500) return { message: '服务暂时不可用，请稍后重试', ...meta };
    return { message: shownText(error.message, error.status) || fallback, ...meta };
  }
  return { message: shownText(rawErrorText(error)) || fallback };
}

/**
 * A failure's text in the transport's own words (no answer came, or the lost-connection
 * pattern in a text that is not Chinese) reads as the Chinese network message; any other text
 * is kept as it stands.
 */
export function shownText(text: string, status?: number): string {
  if (!text || CJK.test(text)) return text;
  return status === 0 || NETWORK_PATTERN.test(text) ? NETWORK_MESSAGE : text;
}

/**
 * The error's own message for a screen that shows it: an ApiError's message as the server
 * wrote it, any other error object's message, else the fallback; never the transport's English.
 */
export function ownMessage(error: unknown, fallback = ''): string {
  const text = shownText(messageText(error), isApiError(error) ? error.status : undefined);
  return text || fallback;
}

// Only an error's message is shown: a thrown string or a bare object says nothing a user can read.
function messageText(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  const message = (error as { message?: unknown }).message;
  return message === undefined || message === null ? '' : String(message);
}

export function authErrorMessage(error: unknown): NormalizedError {
  const normalized = normalizeError(error, '登录失败，请稍后重试');
  if (isApiError(error) && error.status === 401) return { ...normalized, message: '邮箱或密码错误，请检查后重试' };
  return normalized;
}

export function isNetworkFailure(error: unknown): boolean {
  if (isApiError(error)) return error.status === 0;
  return NETWORK_PATTERN.test(rawErrorText(error));
}

export function isUnauthorized(error: unknown): boolean {
  return isApiError(error) && error.status === 401;
}

export function isPasswordChangeRequired(error: unknown): boolean {
  return isApiError(error) && error.code === 'PASSWORD_CHANGE_REQUIRED';
}
