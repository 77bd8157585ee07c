import type { ChatThread } from '../../foundation/records/messageTypes';

/** The search field is offered only for a longer list. */
export const SEARCH_FROM = 5;

const updated = (thread: ChatThread) => Date.parse(thread.updatedAt ?? '') || 0;

/**
 * The threads as the history lists them: pinned before unpinned, each group newest first by
 * `updatedAt`; then those whose title and owner's name hold the trimmed query, in any case.
 */
export function orderAndFilterThreads(threads: ChatThread[], query: string): ChatThread[] {
  const ordered = [...threads].sort((a, b) => {
    const pinned = Number(Boolean(b.pinnedAt)) - Number(Boolean(a.pinnedAt));
    return pinned !== 0 ? pinned : updated(b) - updated(a);
  });
  const needle = query.trim().toLowerCase();
  if (!needle) return ordered;
  return ordered.filter((t) => `${t.title} ${t.ownerName ?? ''}`.toLowerCase().includes(needle));
}

/** The text a shared thread goes out with. */
export function threadShareText(thread: ChatThread): string {
  const owner = thread.ownerName ? `来自 ${thread.ownerName}\n` : '';
  return `墨汀会话：${thread.title}\n${owner}打开墨汀继续追问。`;
}
