/*
 * Builds one to-do centre per mounted component and hands it the clients, storage, lock, dialogs
 * and state port it works with. The centre outlives single renders, so the changing offline flag
 * reaches it through a getter and not as a value. Two effects drive it: one holds the queue watch
 * while the component is mounted, the other opens the centre while it is visible.
 */
import { useEffect, useState } from 'react';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import type { QueuedAction } from '../../foundation/records/storedRecords';
import { storage } from '../../foundation/prefs/storage';
import { useAuth } from '../../session/state/useAuth';
import { actionsApi, reviewQueueLock } from '../clients/actionsApi';
import { notificationsApi } from '../clients/notificationsApi';
import { useLatestInputs } from '../../foundation/async/useLatestInputs';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createTodoCentre, initialTodoState } from './todoCentre';

/** The to-do centre's clients: the approval and notification clients it calls. */
export const todoCentreApi = {
  pendingStrict: () => actionsApi.pendingStrict(),
  notifications: () => notificationsApi.list(),
  approve: (id: string) => actionsApi.approve(id),
  reject: (id: string) => actionsApi.reject(id),
  sendQueued: (entry: QueuedAction) => actionsApi.sendQueued(entry),
};

/** The to-do centre over the real clients; it loads and drains at each showing and reconnection. */
export function useTodoCentre(visible: boolean) {
  const { offline } = useAuth();
  const [state, port] = useLocalStore(initialTodoState);
  const latest = useOwnedWork();
  const counts = useOwnedWork();
  const inputs = useLatestInputs({ offline });
  const [centre] = useState(() =>
    createTodoCentre({
      api: todoCentreApi,
      store: storage,
      lock: reviewQueueLock,
      confirm: confirmSheet,
      toast: showAppToast,
      state: port,
      latest,
      counts,
      offline: () => inputs().offline,
    }),
  );
  // The arrow returns the result of watchQueue to React, which runs it as the cleanup at unmount.
  useEffect(() => centre.watchQueue(), [centre]);
  useEffect(() => {
    // Any change of offline while visible runs this again, in both directions: going offline calls
    // open too, not just coming back.
    if (visible) void centre.open();
  }, [visible, offline, centre]);
  return { state, centre, offline };
}

export type TodoCentreView = ReturnType<typeof useTodoCentre>;
