import { getApiBaseUrl } from '../../foundation/http/config';
import { isWebLink } from '../scanRules';

/** The web front's port: where the server's API port stands, the form pages listen on this one. */
export const FORM_PORT: number = typeof __OVIX_FORM_PORT__ === 'number' ? __OVIX_FORM_PORT__ : 8081;

/** The page address of a form path: a web link as it is, else a page of the web front. */
export function formH5Url(form: { h5Path: string }): string {
  const path = form.h5Path;
  if (isWebLink(path)) return path;
  const front = getApiBaseUrl()
    .replace(/\/api\/?$/i, '')
    .replace(/:\d+$/, `:${FORM_PORT}`);
  // "https://ai.example.cn" + "forms/x" would name the host "ai.example.cnforms".
  return path && !path.startsWith('/') ? `${front}/${path}` : front + path;
}
