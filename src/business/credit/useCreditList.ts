/*
 * Binds the credit list to a component: the list object writes to the local store, and the hook
 * returns that state with handlers that reach the object through a ref. The effects run in the
 * order written, so the object exists before visibility or an initial application is passed to it.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Alert } from 'react-native';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { creditApi } from './creditApi';
import { createCreditList, initialCreditList, type CreditListPort, type Decision } from './creditList';
import type { CreditApplication } from './creditTypes';

type CreditList = ReturnType<typeof createCreditList>;

// The platform alert, which the dialog host draws as a confirmation sheet ("danger" for a
// destructive button).
const askByAlert = (decision: Decision, title: string, message: string, onConfirm: () => void) =>
  Alert.alert(title, message, [
    { text: '取消', style: 'cancel' },
    decision === 'approve' ? { text: '通过', style: 'default', onPress: onConfirm } : { text: '驳回', style: 'destructive', onPress: onConfirm },
  ]);

export function useCreditList(visible: boolean, initialApplication: CreditApplication | null | undefined, onNotice: (text: string) => void) {
  const [state, store] = useLocalStore(() => initialCreditList);
  const list = useRef<CreditList | null>(null);
  const notice = useRef(onNotice);
  // Runs after each render, so a notice from a slow request reaches the current callback.
  useEffect(() => {
    notice.current = onNotice;
  });

  useEffect(() => {
    const port: CreditListPort = {
      applications: (status) => creditApi.applications(status),
      detail: (id) => creditApi.detail(id),
      approve: (id) => creditApi.approve(id),
      reject: (id) => creditApi.reject(id),
      ask: askByAlert,
      notice: (text) => notice.current(text),
    };
    const created = createCreditList(port, store);
    list.current = created;
    // Disposing ends the list's loads and decisions together with the component.
    return () => created.dispose();
  }, [store]);

  // Hiding cancels the loads but keeps the selection, so showing again returns to the same detail.
  useEffect(() => {
    if (visible) list.current?.shown();
    else list.current?.hidden();
  }, [visible]);

  // Comes after `shown()`, so the initial application's detail load is the newer one and wins.
  // Going back does not select it again, since neither dependency has changed.
  useEffect(() => {
    if (visible && initialApplication) list.current?.select(initialApplication);
  }, [visible, initialApplication]);

  // Made once: the rows are memoised, and a new handler each render would redraw them all.
  const actions = useMemo(
    () => ({
      selectTab: (key: string) => list.current?.selectTab(key),
      select: (application: CreditApplication) => list.current?.select(application),
      back: () => list.current?.back(),
      decide: (decision: Decision) => list.current?.decide(decision),
    }),
    [],
  );
  return { state, ...actions };
}
