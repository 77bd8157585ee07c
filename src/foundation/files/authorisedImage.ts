import { getApiBaseUrl } from '../http/config';
import { getBearerToken } from '../http/http';
import { sameOrigin } from './filesApiOrigin';

/** A web address: the plain or the secure web scheme, in any letter case. */
export const isWebAddress = (address: string) => /^https?:\/\//i.test(address.trim());

/**
 * The request headers of a picture: the session token as bearer, only for the API's own origin.
 * Any other address (a cached local file, a picture of another site) loads without headers.
 */
export function authorisedHeaders(address: string): Record<string, string> | undefined {
  const token = getBearerToken();
  return token && sameOrigin(address, getApiBaseUrl()) ? { Authorization: `Bearer ${token}` } : undefined;
}

/** An image source for the address, with the bearer header where it may go. */
export function authorisedSource(address: string): { uri: string; headers?: Record<string, string> } {
  const headers = authorisedHeaders(address);
  return headers ? { uri: address, headers } : { uri: address };
}
