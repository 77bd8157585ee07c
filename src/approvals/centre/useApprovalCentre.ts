/*
 * Connects the approval centre to React and to the real clients, storage and dialogs. The reminder
 * runner and the centre are created on the first render and kept; later props and session changes
 * reach them through `inputs`. One effect loads the lists while the screen is visible, another
 * cancels the reminders on unmount. The host renders from the returned state and acts through the
 * returned centre.
 */
import { useEffect, useState } from 'react';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { storage } from '../../foundation/prefs/storage';
import { useAuth } from '../../session/state/useAuth';
import { actionsApi } from '../clients/actionsApi';
import { localNotify } from '../clients/localNotify';
import { useBatchSelection } from '../shared/useBatchSelection';
import { useLatestInputs } from '../../foundation/async/useLatestInputs';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createApprovalCentre } from './approvalCentre';
import { createReminderRunner } from './approvalReminders';
import { initialCentreState } from './centreTypes';

export interface ApprovalCentreInputs {
  visible: boolean;
  initialActionId: string | null;
  onActionHandled?: (actionId: string) => void;
}

const cache = {
  get: () => storage.getCachedPendingActions(),
  set: (items: Parameters<typeof storage.setCachedPendingActions>[0]) => storage.setCachedPendingActions(items),
};

/** The approval centre over the real clients; its state lives as long as the host keeps it. */
export function useApprovalCentre({ visible, initialActionId, onActionHandled }: ApprovalCentreInputs) {
  const { auth, offline } = useAuth();
  const [state, port] = useLocalStore(initialCentreState);
  const selection = useBatchSelection();
  const lists = useOwnedWork();
  const commentLoads = useOwnedWork();
  const inputs = useLatestInputs({ visible, offline, userId: auth?.user.id ?? null, initialActionId, onActionHandled });
  // One runner for the life of the component: it remembers the ids it scheduled, and a new one per
  // render would leave `cancelAll` with nothing to cancel.
  const [reminders] = useState(() => createReminderRunner(localNotify));
  // The initialiser runs once, so everything passed here is what the first render had. A value
  // that changes between renders has to come through `inputs`.
  const [centre] = useState(() =>
    createApprovalCentre({
      api: actionsApi,
      cache,
      reminders,
      confirm: confirmSheet,
      toast: showAppToast,
      state: port,
      selection,
      lists,
      commentLoads,
      inputs,
      now: Date.now,
    }),
  );
  // Nothing loads while hidden. `initialActionId` is among the dependencies, so another id
  // arriving while the screen is visible loads again.
  useEffect(() => {
    if (visible) void centre.load();
  }, [visible, initialActionId, centre]);
  // The screen goes with the signed-in user: no reminder of theirs may outlive it.
  useEffect(() => () => void reminders.cancelAll(), [reminders]);
  return { state, centre, selection, userId: auth?.user.id ?? null, offline };
}

export type ApprovalCentreView = ReturnType<typeof useApprovalCentre>;
