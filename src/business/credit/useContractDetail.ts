/*
 * Ties a contract detail object to a component: the object works on the local store, calls
 * `creditApi` through the port built here, and is opened or closed as `contract` changes. The
 * returned handlers reach it through a ref.
 */
import { useEffect, useRef } from 'react';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { creditApi } from './creditApi';
import { createContractDetail, initialContractDetail } from './contractDetail';
import type { CreditContract } from './creditTypes';

type ContractDetail = ReturnType<typeof createContractDetail>;

export function useContractDetail(contract: CreditContract | null, onNotice: (text: string) => void) {
  const [state, store] = useLocalStore(() => initialContractDetail);
  const detail = useRef<ContractDetail | null>(null);
  // The port is built once per store, so it reads the latest callback from this ref.
  const notice = useRef(onNotice);
  useEffect(() => {
    notice.current = onNotice;
  });

  // Must stay above the effect that opens the contract: effects run in order, and on mount that
  // one needs `detail.current` set.
  useEffect(() => {
    const created = createContractDetail(
      {
        detail: (id) => creditApi.contractDetail(id),
        // The trial covers 30 days with none overdue.
        interest: (id) => creditApi.contractInterest(id, 30, 0),
        plan: (id) => creditApi.repaymentPlan(id, 12),
        activate: (id) => creditApi.activateContract(id),
        disburse: (id, amount, note) => creditApi.disburseContract(id, amount, note),
        confirm: confirmSheet,
        notice: (text) => notice.current(text),
      },
      store,
    );
    detail.current = created;
    return () => created.dispose();
  }, [store]);

  useEffect(() => {
    if (contract) detail.current?.open(contract);
    else detail.current?.closed();
  }, [contract]);

  return {
    state,
    setAmount: (text: string) => detail.current?.setAmount(text),
    setNote: (text: string) => detail.current?.setNote(text),
    activate: () => void detail.current?.activate(),
    disburse: () => void detail.current?.disburse(),
  };
}
