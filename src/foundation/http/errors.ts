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

/** The text of a thrown value that is not an ApiError. */
export function errorText(error: unknown): string {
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
    // A lost connection carries the platform's own English text ("Failed to fetch"); the user
    // gets the Chinese network message instead.
    if (error.status === 0 && error.message && !CJK.test(error.message)) return { message: NETWORK_MESSAGE, ...meta };
    return { message: error.message || fallback, ...meta };
  }
  const text = errorText(error);
  if (NETWORK_PATTERN.test(text)) return { message: NETWORK_MESSAGE };
  return { message: text || fallback };
}

export function authErrorMessage(error: unknown): NormalizedError {
  const normalized = normalizeError(error, '登录失败，请稍后重试');
  if (isApiError(error) && error.status === 401) return { ...normalized, message: '邮箱或密码错误，请检查后重试' };
  return normalized;
}

export function isNetworkFailure(error: unknown): boolean {
  if (isApiError(error)) return error.status === 0;
  return NETWORK_PATTERN.test(errorText(error));
}

export function isUnauthorized(error: unknown): boolean {
  return isApiError(error) && error.status === 401;
}

export function isPasswordChangeRequired(error: unknown): boolean {
  return isApiError(error) && error.code === 'PASSWORD_CHANGE_REQUIRED';
}
