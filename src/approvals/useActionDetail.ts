/*
 * Keeps one detail object per mounted sheet and feeds it later props through a getter, while two
 * effects tell it when the item or the requested mode changes.
 */
import { useEffect, useState } from 'react';
import { confirmSheet } from '../foundation/dialogs/dialogs';
import { useLatestOnly } from '../foundation/latest/useLatestOnly';
import { actionsApi } from './actionsApi';
import { type ActionDetailInputs, createActionDetail, initialDetailState } from './actionDetail';
import { useLatestInputs } from './useLatestInputs';
import { useStatePort } from './useStatePort';

/** The action detail sheet's state and operations over the real client and confirmation sheet. */
export function useActionDetail(inputs: ActionDetailInputs, initialMode: string | null | undefined) {
  const [state, port] = useStatePort(initialDetailState);
  const latest = useLatestOnly(inputs.action != null);
  const getInputs = useLatestInputs(inputs);
  const [detail] = useState(() =>
    createActionDetail({ api: actionsApi, confirm: confirmSheet, state: port, latest, inputs: getInputs }),
  );
  const id = inputs.action?.id ?? null;
  useEffect(() => detail.itemChanged(id), [detail, id]);
  // Stands after the itemChanged effect because effects run in order: on a new id the item change
  // is handled first, then the mode is applied to it.
  useEffect(() => detail.applyMode(initialMode), [detail, id, initialMode, inputs.action]);
  return { state, detail };
}
