import { ownMessage } from '../../foundation/http/errors';
import type { AssistantApi } from '../assistantApi';
import type { ChatThread } from '../../foundation/records/messageTypes';
import type { ThreadMessage } from '../../foundation/records/chatTypes';

export interface ShareContent {
  title: string;
  message: string;
  /** Where the platform has no share sheet, the text is saved under this name. */
  fileName?: string;
}

/**
 * Every stored message of a thread, oldest first: pages are followed back until none is older.
 * An empty page ends it too, whatever it says of more: a server that keeps handing out new
 * cursors without messages would otherwise be asked forever.
 */
export async function fetchWholeThread(api: Pick<AssistantApi, 'thread'>, id: string): Promise<ThreadMessage[]> {
  let page = await api.thread(id);
  let messages = page.messages;
  const seen = new Set<string>();
  while (page.messages.length > 0 && page.hasMore && page.nextCursor && !seen.has(page.nextCursor)) {
    seen.add(page.nextCursor);
    page = await api.thread(id, { before: page.nextCursor });
    messages = [...page.messages, ...messages];
  }
  return messages;
}

export function threadMarkdown(title: string, messages: ThreadMessage[], now = new Date()): string {
  const lines = [`# ${title}`, '', `> 导出自墨汀 · ${now.toLocaleString('zh-CN')}`, ''];
  for (const m of messages) {
    lines.push(m.role === 'ai' ? '## 墨阿砚' : '## 我', '', m.content, '');
    if (m.citations.length > 0) lines.push(`依据：${m.citations.join('、')}`, '');
  }
  return lines.join('\n');
}

/** Shares the whole thread as Markdown text; a failure of the call or of the share sheet is a toast. */
export async function exportThread(
  thread: ChatThread,
  deps: { api: Pick<AssistantApi, 'thread'>; share(content: ShareContent): Promise<unknown>; showNotice(text: string): void },
): Promise<void> {
  try {
    const messages = await fetchWholeThread(deps.api, thread.id);
    await deps.share({ title: thread.title, message: threadMarkdown(thread.title, messages), fileName: `${thread.title}.md` });
  } catch (error) {
    deps.showNotice(ownMessage(error, '导出失败，请稍后重试'));
  }
}
