/*
 * Gives page tests the app's own request function and its current settings.
 */
import { getApiBaseUrl } from '../../src/foundation/http/config';
import { getBearerToken, request } from '../../src/foundation/http/http';

export const devHooks = { request, getApiBaseUrl, getBearerToken };
