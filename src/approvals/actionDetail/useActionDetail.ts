/*
 * Joins the action detail logic to React: one detail object is built on the first render and kept,
 * and the component gets the current state together with it.
 */
import { useEffect, useState } from 'react';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { actionsApi } from '../clients/actionsApi';
import { type ActionDetailInputs, createActionDetail, initialDetailState } from './actionDetail';
import { useLatestInputs } from '../../foundation/async/useLatestInputs';
import { useLocalStore } from '../../foundation/store/useLocalStore';

/** The action detail sheet's state and operations over the real client and confirmation sheet. */
export function useActionDetail(inputs: ActionDetailInputs, initialMode: string | null | undefined) {
  const [state, port] = useLocalStore(initialDetailState);
  const latest = useOwnedWork(inputs.action != null);
  const getInputs = useLatestInputs(inputs);
  // The initialiser's closure would hold the first render's inputs for good, so the object is
  // given getInputs to ask for them instead.
  const [detail] = useState(() =>
    createActionDetail({ api: actionsApi, confirm: confirmSheet, state: port, latest, inputs: getInputs }),
  );
  const id = inputs.action?.id ?? null;
  useEffect(() => detail.itemChanged(id), [detail, id]);
  // Runs after the effect above when the id changes, since effects run in the order written.
  useEffect(() => detail.applyMode(initialMode), [detail, id, initialMode, inputs.action]);
  return { state, detail };
}
