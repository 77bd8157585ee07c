import { request } from '../http/http';
import { queryString } from '../http/queryString';
import type { ChatThread } from './messageTypes';
import { readThreads } from './readers/threadReaders';

/** The user's conversations, matching `q` and archived or not; the notebook and global search list them too. */
export async function listThreads(q = '', archived = false): Promise<ChatThread[]> {
  const params = queryString([
    ['q', q.trim() || undefined],
    ['archived', archived ? '1' : undefined],
  ]);
  return readThreads(await request(`/api/assistant/threads${params}`));
}
