import { isPublished, type KbDocument, type KbDocumentDetail } from './kbTypes';

export const statusWord = (status: string | undefined) => (isPublished(status) ? '已发布' : '草稿');

/** A list row's second line: space, status and the first 40 characters of the snippet. */
export function docRowLine(doc: KbDocument, selectedSpaceName: string | undefined): string {
  const space = doc.spaceName || selectedSpaceName || '知识库';
  const snippet = doc.snippet ? ` · ${Array.from(doc.snippet).slice(0, 40).join('')}` : '';
  return `${space} · ${statusWord(doc.status)}${snippet}`;
}

export type DocAction = 'export' | 'ask' | 'up' | 'down' | 'rename' | 'delete' | 'publish';

/** The reader's icon actions, in order, as the document's permissions and the host allow them. */
export function docActions(detail: KbDocumentDetail, canAsk: boolean): DocAction[] {
  const actions: DocAction[] = ['export'];
  if (canAsk) actions.push('ask');
  actions.push('up', 'down');
  if (detail.permissions.canWrite) actions.push('rename', 'delete');
  if (detail.permissions.canPublish && !isPublished(detail.doc.status)) actions.push('publish');
  return actions;
}

export function detailLine(detail: KbDocumentDetail): string {
  const space = detail.space?.name || detail.doc.spaceName || '知识库';
  return `${space} · ${statusWord(detail.doc.status)} · ${detail.blocks.length} 段`;
}
