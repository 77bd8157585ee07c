import { ownValue } from '../lookup/ownValue';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

// Parsed by hand: the device's URL class lacks most getters. Anything this cannot read with
// certainty counts as a foreign origin, which only ever withholds the token.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i;

/** "scheme://host:port" of an absolute address, lower-cased with the port spelt out; null when unreadable. */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // User info ("a:b@") is no part of the origin; the host follows the last "@".
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = HOST_PORT.exec(authority);
  if (!hostPort || /[\s%]/.test(hostPort[1])) return null;
  const host = hostPort[1].toLowerCase();
  const rawPort = hostPort[2] ?? '';
  const port = rawPort === '' ? ownValue(DEFAULT_PORTS, scheme) : String(Number(rawPort));
  if (!port || Number(port) > 65535) return null;
  return `${scheme}://${host}:${port}`;
}

/** Whether two addresses share scheme, host and port. */
export function sameOrigin(a: string, b: string): boolean {
  const first = originOf(a);
  return first !== null && first === originOf(b);
}

/**
 * Cookies go only to the API's own origin. They are scoped by host, not port, so another port
 * of the same host (the web-form pages, say) would receive the session cookie otherwise.
 */
export function credentialsFor(address: string, apiBase: string): RequestCredentials {
  return sameOrigin(address, apiBase) ? 'include' : 'omit';
}
