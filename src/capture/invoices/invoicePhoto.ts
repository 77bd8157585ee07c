import { sameOrigin } from '../../foundation/files/filesApiOrigin';
import { fileAddress } from '../../foundation/files/filesApi';
import { getApiBaseUrl } from '../../foundation/http/config';
import { getBearerToken } from '../../foundation/http/http';

/** The picture source of a stored original; the bearer header only for the API's own origin. */
export function storedPhotoSource(fileId: string): { uri: string; headers?: Record<string, string> } {
  const uri = fileAddress(fileId);
  const token = getBearerToken();
  return token && sameOrigin(uri, getApiBaseUrl()) ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri };
}
