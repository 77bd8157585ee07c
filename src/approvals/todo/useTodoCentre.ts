import { useEffect, useState } from 'react';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { storage } from '../../foundation/prefs/storage';
import { useAuth } from '../../session/state/useAuth';
import { actionsApi, reviewQueueLock } from '../actionsApi';
import { notificationsApi } from '../notificationsApi';
import { useLatestInputs } from '../useLatestInputs';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createTodoCentre, initialTodoState } from './todoCentre';

const api = {
  pendingStrict: () => actionsApi.pendingStrict(),
  notifications: () => notificationsApi.list(),
  approve: (id: string) => actionsApi.approve(id),
  reject: (id: string) => actionsApi.reject(id),
};

/** The to-do centre over the real clients; it loads and drains at each showing and reconnection. */
export function useTodoCentre(visible: boolean) {
  const { offline } = useAuth();
  const [state, port] = useLocalStore(initialTodoState);
  const latest = useOwnedWork();
  const inputs = useLatestInputs({ offline });
  const [centre] = useState(() =>
    createTodoCentre({
      api,
      store: storage,
      lock: reviewQueueLock,
      confirm: confirmSheet,
      toast: showAppToast,
      state: port,
      latest,
      offline: () => inputs().offline,
    }),
  );
  useEffect(() => {
    if (visible) void centre.open();
  }, [visible, offline, centre]);
  return { state, centre, offline };
}

export type TodoCentreView = ReturnType<typeof useTodoCentre>;
