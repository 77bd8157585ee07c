import { request } from '../http/http';
import type { ChatThread } from './messageTypes';
import { readThreads } from './readers/threadReaders';

/** The user's conversations, matching `q` and archived or not; the notebook and global search list them too. */
export async function listThreads(q = '', archived = false): Promise<ChatThread[]> {
  const trimmed = q.trim();
  const params = [trimmed ? `q=${encodeURIComponent(trimmed)}` : '', archived ? 'archived=1' : ''].filter(Boolean);
  const path = `/api/assistant/threads${params.length ? `?${params.join('&')}` : ''}`;
  return readThreads(await request(path));
}
