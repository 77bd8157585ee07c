import { answerObject, asFlag, field, listOf, pathSegment, text } from '../../foundation/http/answerFields';
import { getBearerToken, request } from '../../foundation/http/http';
import { formH5Url } from './formAddress';
import { openH5 } from './openH5';

/** A form the user may view and fill, as a page of the web front. */
export interface H5Form {
  code: string;
  title: string;
  h5Configured: boolean;
  /** A path on the web front, or a complete web link. */
  h5Path: string;
}

const readForm = (raw: Record<string, unknown>): H5Form | undefined => {
  const code = text(raw, 'code');
  if (!code) return undefined;
  return { code, title: text(raw, 'title', code), h5Configured: asFlag(field(raw, 'h5Configured')), h5Path: text(raw, 'h5Path') };
};

export const formsApi = {
  available: async (): Promise<H5Form[]> => listOf(field(answerObject(await request('/api/forms/available')), 'forms'), readForm),
  /** A page path carrying an access token the server issued for this form. */
  h5Token: async (code: string): Promise<string> =>
    text(answerObject(await request(`/api/forms/${pathSegment(code)}/h5-token`, { method: 'POST', body: {} })), 'h5Path'),
};

/**
 * Opens a form's page with the session token: the token path the server issues, else the
 * form's own path when that call fails. Rejects when the page cannot be opened; callers show
 * a fixed text, never the address (it carries the access token).
 */
export async function openFormPage(form: H5Form, api: Pick<typeof formsApi, 'h5Token'> = formsApi): Promise<void> {
  let h5Path = form.h5Path;
  try {
    h5Path = (await api.h5Token(form.code)) || form.h5Path;
  } catch {
    // the form's own page still opens, without the server's access token
  }
  await openH5(formH5Url({ h5Path }), form.title, getBearerToken());
}
