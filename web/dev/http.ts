import { getApiBaseUrl } from '../../src/foundation/config';
import { getBearerToken, request } from '../../src/foundation/http';

export const devHooks = { request, getApiBaseUrl, getBearerToken };
