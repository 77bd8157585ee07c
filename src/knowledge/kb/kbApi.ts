/*
 * Turns knowledge-base operations into HTTP requests and their answers into typed records. JSON
 * calls go through request, and the readers check what comes back; uploads go through postForm as
 * a multipart form instead. Nothing is kept between calls, and failures reach the caller as
 * rejected promises.
 */
import { answerObject, asRecord, asText, listOf, pathSegment } from '../../foundation/http/answerFields';
import { ApiError } from '../../foundation/http/errors';
import { request } from '../../foundation/http/http';
import { postForm } from '../../foundation/http/postForm';
import { ownValue } from '../../foundation/lookup/ownValue';
import { kbId, readDocument, readDocumentDetail, readSpace } from './kbReaders';
import type { KbDocument, KbDocumentDetail, KbId, KbImportFile, KbRewriteMode, KbSecurityLevel, KbSpace } from './kbTypes';
import { paragraphBlocks } from './paragraphBlocks';

/**
 * Escapes the id, so "d/1" becomes "d%2F1" and stays one path segment. Inside kbApi's methods a
 * bare doc(id) means this helper, not the method of the same name.
 */
const doc = (id: KbId) => `/api/v2/kb/docs/${pathSegment(id)}`;

/**
 * Keys are lower-case extensions, values the last segment of the import path. An extension missing
 * here is refused by upload.
 */
const IMPORT_KINDS: Record<string, string> = { pdf: 'pdf', docx: 'docx', png: 'image', jpg: 'image', jpeg: 'image', webp: 'image' };

/** The import path of a file, by the extension behind its last "." (the whole name without one). */
export function importPath(name: string): string | undefined {
  // "scan.v2.webp" gives "webp" and so the image path; "X.PDF" is lowered to "pdf"; "README" is
  // looked up whole as "readme" and finds nothing.
  const dot = name.lastIndexOf('.');
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  // A plain index would also find inherited members, so a name ending in ".constructor" would
  // yield a truthy kind.
  const kind = ownValue(IMPORT_KINDS, ext);
  return kind ? `/api/v2/kb/import/${kind}` : undefined;
}

/** A stalled upload must end: the screen's one loading flag waits for it. */
export const KB_UPLOAD_TIMEOUT_MS = 120000;

export const kbApi = {
  async spaces(): Promise<KbSpace[]> {
    return listOf(asRecord(await request('/api/v2/kb/spaces'))?.spaces, readSpace);
  },
  async docs(q = '', spaceId?: KbId): Promise<KbDocument[]> {
    // The default covers only undefined, hence the extra ?? for null. An undefined spaceId
    // vanishes from the JSON, which makes the search span no particular space.
    const body = { q: String(q ?? '').trim(), spaceId, limit: 50, includeExpired: true };
    return listOf(asRecord(await request('/api/v2/kb/search', { method: 'POST', body }))?.items, readDocument);
  },
  async doc(id: KbId): Promise<KbDocumentDetail> {
    return readDocumentDetail(await request(doc(id)));
  },
  async createText(spaceId: KbId, title: string, content: string, securityLevel: KbSecurityLevel | (string & {}) = 'internal'): Promise<KbId> {
    const body = { spaceId, title, securityLevel, docType: 'policy', blocks: paragraphBlocks(content) };
    const created = asRecord(answerObject(await request('/api/v2/kb/docs', { method: 'POST', body })).doc);
    const id = created ? kbId(created.id) : undefined;
    // The request itself succeeded, so the error carries status 200; the caller needs an id and
    // must not get undefined.
    if (id === undefined) throw new ApiError(200, 'INVALID_ANSWER', '创建失败：服务器未返回文档');
    return id;
  },
  async rename(id: KbId, title: string): Promise<void> {
    await request(doc(id), { method: 'PATCH', body: { title } });
  },
  async remove(id: KbId): Promise<void> {
    await request(doc(id), { method: 'DELETE' });
  },
  async feedback(id: KbId, helpful: boolean): Promise<void> {
    await request(`${doc(id)}/feedback`, { method: 'POST', body: { helpful } });
  },
  async comment(id: KbId, body: string): Promise<void> {
    await request(`${doc(id)}/comments`, { method: 'POST', body: { body } });
  },
  async rewrite(text: string, mode: KbRewriteMode, instruction?: string): Promise<string | undefined> {
    // A blank instruction becomes undefined and is left out of the JSON body instead of being sent
    // as "".
    const trimmed = String(instruction ?? '').trim();
    const body = { text, mode, instruction: trimmed || undefined };
    return asText(asRecord(await request('/api/assistant/knowledge/rewrite', { method: 'POST', body }))?.content);
  },
  async publish(id: KbId): Promise<void> {
    await request(`${doc(id)}/publish`, { method: 'POST', body: { changeSummary: '移动端发布' } });
  },
  async upload(spaceId: KbId, file: KbImportFile): Promise<void> {
    const path = importPath(file.name);
    // Thrown before any request; as the method is async, the caller sees a rejected promise.
    if (!path) throw new Error('只支持 PDF、Word(docx) 和图片');
    await postForm(
      path,
      { fields: { spaceId: String(spaceId) }, files: [{ field: 'file', uri: file.uri, name: file.name, type: file.type }] },
      { failurePrefix: '导入失败', timeoutText: '导入超时，请检查网络后重试', timeoutMs: KB_UPLOAD_TIMEOUT_MS },
    );
  },
};
