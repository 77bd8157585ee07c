/*
 * Loads the three offline queues into React state while the sheet is visible and lets the user
 * retry, delete or flush entries. Opening the sheet runs load, which reads the queues together; a
 * deletion then filters the copy in state, while a successful flush reads everything again.
 * Storage and network work come in through the ports object, which the caller must keep stable:
 * load depends on its identity, so a new object on each render would start another read after each
 * render while the sheet is open.
 */
import { useCallback, useEffect, useState } from 'react';
import { actionsApi } from '../../approvals/actionsApi';
import { objectCommentsApi } from '../../business/customers/objectCommentsApi';
import { retryPendingMessage } from '../../assistant/sending/pendingRetry';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import type { PendingMessage, QueuedAction, QueuedComment } from '../../foundation/prefs/prefsTypes';
import { storage, type Storage } from '../../foundation/prefs/storage';
import { EMPTY_QUEUES, syncedNotice, type QueueLists } from './queueRows';

export interface OfflineQueuePorts {
  /**
   * Narrowed to the three reads and three single-entry deletions used below, so a substitute needs
   * just these six methods.
   */
  storage: Pick<
    Storage,
    'getPending' | 'getQueuedActions' | 'getQueuedComments' | 'removePending' | 'removeQueuedAction' | 'removeQueuedComment'
  >;
  flushQueuedReviews: () => Promise<number>;
  flushQueuedComments: () => Promise<number>;
  /**
   * True closes the sheet; false keeps it open and shows a toast that sends the user back to the
   * assistant page.
   */
  retryPendingMessage: (entry: PendingMessage) => boolean;
}

/**
 * A module constant keeps one identity across renders, as the dependencies of load need.
 */
export const defaultQueuePorts: OfflineQueuePorts = {
  storage,
  flushQueuedReviews: () => actionsApi.flushQueuedReviews(),
  flushQueuedComments: () => objectCommentsApi.flushQueuedComments(),
  retryPendingMessage,
};

/**
 * The sheet's copies of the three queues. The device holds the truth: every deletion and every
 * sync writes there first, and only then is the copy changed or read anew.
 */
export function useOfflineQueue(visible: boolean, onClose: () => void, ports: OfflineQueuePorts) {
  const [lists, setLists] = useState<QueueLists>(EMPTY_QUEUES);
  const [loading, setLoading] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const latest = useOwnedWork(visible);
  // One sync at a time: a second press before the redraw is refused.
  const syncs = useOwnedWork();

  const load = useCallback(() => {
    const token = latest.begin();
    setLoading(true);
    const { storage: store } = ports;
    // All or nothing: if one queue cannot be read, the lists stay as they were and just the
    // loading flag is cleared.
    Promise.all([store.getPending(), store.getQueuedActions(), store.getQueuedComments()]).then(
      ([pending, actions, comments]) => {
        // An answer whose token is no longer current is dropped, leaving both the lists and the
        // loading flag alone.
        if (!token.isCurrent()) return;
        setLists({ pending, actions, comments });
        setLoading(false);
      },
      () => {
        if (token.isCurrent()) setLoading(false);
      },
    );
  }, [latest, ports]);

  useEffect(() => {
    if (visible) load();
  }, [visible, load]);

  const retry = (entry: PendingMessage) => {
    if (ports.retryPendingMessage(entry)) onClose();
    else showAppToast('请回到助手页面后重试', 'danger');
  };

  const removePending = async (entry: PendingMessage) => {
    const confirmed = await confirmSheet({ title: '删除待发送消息？', message: entry.text, confirmText: '删除', tone: 'danger' });
    if (!confirmed) return;
    await ports.storage.removePending(entry.id).catch(() => undefined);
    // The updater form filters the newest state, so two deletions that finish close together do
    // not bring back each other's rows.
    setLists((l) => ({ ...l, pending: l.pending.filter((p) => p.id !== entry.id) }));
  };

  const removeAction = async (entry: QueuedAction) => {
    await ports.storage.removeQueuedAction(entry.id).catch(() => undefined);
    setLists((l) => ({ ...l, actions: l.actions.filter((a) => a.id !== entry.id) }));
  };

  const removeComment = async (entry: QueuedComment) => {
    await ports.storage.removeQueuedComment(entry.id).catch(() => undefined);
    setLists((l) => ({ ...l, comments: l.comments.filter((c) => c.id !== entry.id) }));
  };

  const flush = () =>
    syncs.run(undefined, async () => {
      setSyncing(true);
      try {
        // Both flushes must resolve before the notice and the reload; a single rejection leads to
        // the failure toast instead.
        const [approvals, comments] = await Promise.all([ports.flushQueuedReviews(), ports.flushQueuedComments()]);
        showAppToast(syncedNotice(approvals, comments), 'success');
        load();
      } catch {
        showAppToast('处理失败，请检查网络', 'danger');
      } finally {
        setSyncing(false);
      }
    });

  return { lists, loading, syncing, retry, removePending, removeAction, removeComment, flush };
}
