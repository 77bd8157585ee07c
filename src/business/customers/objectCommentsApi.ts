import { asRecord, listOf, pathSegment } from '../../foundation/http/answerFields';
import { createQueueLock, queueReplayer } from '../../foundation/http/replayQueue';
import { request } from '../../foundation/http/http';
import type { QueuedComment } from '../../foundation/records/storedRecords';
import { storage } from '../../foundation/prefs/storage';
import { readObjectComment } from './customerReaders';
import type { ObjectComment } from './customerTypes';

const commentsPath = (objectType: string, objectId: string) =>
  `/api/object-comments/${pathSegment(objectType)}/${pathSegment(objectId)}`;

async function add(objectType: string, objectId: string, content: string, idempotencyKey?: string): Promise<void> {
  await request(commentsPath(objectType, objectId), { method: 'POST', body: { content }, idempotencyKey });
}

const commentQueueLock = createQueueLock();

const flushQueuedComments = queueReplayer<QueuedComment>(
  {
    read: () => storage.getQueuedComments(),
    // One key per queued comment for every attempt: a comment the server took is not posted twice.
    send: (entry) => add(entry.objectType, entry.objectId, entry.content, entry.id),
    remove: (id) => storage.removeQueuedComment(id),
  },
  commentQueueLock,
);

export const objectCommentsApi = {
  async list(objectType: string, objectId: string): Promise<ObjectComment[]> {
    return listOf(asRecord(await request(commentsPath(objectType, objectId)))?.comments, readObjectComment);
  },
  add: (objectType: string, objectId: string, content: string) => add(objectType, objectId, content),
  /** Keeps a comment on the device until a replay sends it; gives the stored copy. */
  queue(objectType: string, objectId: string, content: string): Promise<QueuedComment> {
    return storage.addQueuedComment(String(objectType), String(objectId), String(content ?? ''));
  },
  /**
   * Sends the queued comments in order and resolves to how many the server accepted. It
   * stops, keeping the rest, when no answer comes or the server cannot take it now (5xx,
   * 401, 408, 429); a comment refused for good is dropped. Comments queued while it runs
   * wait for the next replay.
   */
  flushQueuedComments,
};
