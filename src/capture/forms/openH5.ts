import { Linking } from 'react-native';
import { getApiBaseUrl } from '../../foundation/http/config';
import { originOf } from '../../foundation/files/filesApiOrigin';
import { getOvixH5 } from '../../native/OvixH5';

/** "scheme://host" of an address; the web front differs from the API by its port only. */
const hostOf = (address: string) => originOf(address)?.replace(/:\d+$/, '') ?? null;

/**
 * Opens a page in the in-app web view, or without the module in the system browser (without
 * title or token). The session token goes only to a page on the API's own scheme and host:
 * a server-configured address elsewhere would otherwise receive the bearer token.
 */
export async function openH5(url: string, title: string, token?: string | null): Promise<void> {
  const h5 = getOvixH5();
  if (!h5 || typeof h5.open !== 'function') {
    await Linking.openURL(url);
    return;
  }
  const own = hostOf(url);
  const sent = token && own !== null && own === hostOf(getApiBaseUrl()) ? token : '';
  await h5.open(url, title, sent);
}
