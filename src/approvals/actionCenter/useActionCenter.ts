import { useEffect, useState } from 'react';
import { Alert } from 'react-native';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import type { AlertButton } from '../../foundation/dialogs/dialogsAlert';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { actionsApi } from '../clients/actionsApi';
import { type ActionCenterInputs, createActionCenter, initialCenterState } from './actionCenter';
import { useBatchSelection } from '../shared/useBatchSelection';
import { useLatestInputs } from '../../foundation/async/useLatestInputs';
import { useLocalStore } from '../../foundation/store/useLocalStore';

// Looked up at each call: the dialog host installs its takeover of the alert when it mounts.
const platformAlert = (title: string, message: string, buttons: AlertButton[]) => Alert.alert(title, message, buttons);

/** The action centre panel for one opening: it loads once when mounted. */
export function useActionCenter(inputs: ActionCenterInputs) {
  const [state, port] = useLocalStore(initialCenterState);
  const selection = useBatchSelection();
  const latest = useOwnedWork();
  const getInputs = useLatestInputs(inputs);
  const [center] = useState(() =>
    createActionCenter({ api: actionsApi, alert: platformAlert, confirm: confirmSheet, state: port, selection, latest, inputs: getInputs }),
  );
  useEffect(() => {
    void center.load();
  }, [center]);
  return { state, center, selection };
}
