/** `?name=value&…` of the parameters that hold a value, each value encoded; empty when none does. */
export function queryString(params: Array<[string, string | number | undefined]>): string {
  const parts = params.filter(([, v]) => v !== undefined).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
