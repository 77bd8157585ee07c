export const PROBE_TIMEOUT_MS = 5000;
export const ADDRESS_SCHEME_TEXT = '请输入 http:// 开头的地址';

/**
 * The address as it will be probed and stored: trimmed, without any trailing "/", and only
 * when it starts with a lower-case http:// or https:// ("http://" alone trims to "http:").
 */
export function normalizeServerAddress(input: string): string | null {
  const address = input.trim().replace(/\/+$/, '');
  return /^https?:\/\//.test(address) ? address : null;
}

export type ProbeFetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'status'>>;

/**
 * Asks `{address}/api/health` directly, not through the API client: no bearer header and no
 * cookies go to an address the user is only trying out. Resolves on a 2xx answer.
 */
export async function probeServer(
  address: string,
  fetchImpl: ProbeFetch = (url, init) => fetch(url, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let status: number;
  try {
    ({ status } = await fetchImpl(`${address}/api/health`, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    }));
  } catch {
    throw new Error(controller.signal.aborted ? '连接超时，请检查地址后重试' : '无法连接到该地址');
  } finally {
    clearTimeout(timer);
  }
  if (status < 200 || status > 299) throw new Error(`连接失败（HTTP ${status}）`);
}
