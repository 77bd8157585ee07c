import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { RecordId } from '../recordId';
import { checkAmount, contractLabel, fenText, hasLent, remainingFen } from './contractRules';
import type { CreditContract, InterestTrial, RepaymentInstallment } from './creditTypes';
import { exactMoney } from './money';
import type { StatePort } from '../../foundation/store/store';

export interface ContractDetailState {
  /** The contract on the page; null when the detail answer held none. */
  contract: CreditContract | null;
  trial: InterestTrial | null;
  plan: RepaymentInstallment[];
  busy: boolean;
  amount: string;
  note: string;
}

export const initialContractDetail: ContractDetailState = { contract: null, trial: null, plan: [], busy: false, amount: '', note: '' };

export interface ContractDetailPort {
  detail(id: RecordId): Promise<CreditContract | undefined>;
  interest(id: RecordId): Promise<InterestTrial | undefined>;
  plan(id: RecordId): Promise<RepaymentInstallment[]>;
  activate(id: RecordId): Promise<CreditContract | undefined>;
  disburse(id: RecordId, amount: number, note?: string): Promise<CreditContract | undefined>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  notice(text: string): void;
}

const sameId = (a: CreditContract | null, b: CreditContract) => a != null && String(a.id) === String(b.id);

/**
 * One contract's page: the record passed in, then the server's, with the trial and plan of a
 * contract that has lent money, and one activation or disbursement at a time. Every answer is
 * tied to the opening it belongs to: after another contract opens, a late detail is dropped and
 * a late step answer only reports its notice.
 */
export function createContractDetail(port: ContractDetailPort, store: StatePort<ContractDetailState>) {
  const openings = createOwnedWork();
  // One step at a time; each opening makes the steps so far stale, so a step's answer is laid
  // over the page only while its opening is the last.
  const steps = createOwnedWork();
  const set = (patch: Partial<ContractDetailState>) => {
    store.set(patch);
  };

  function open(contract: CreditContract): void {
    const token = openings.begin();
    steps.cancel();
    // Fields written for another contract never go out with this one.
    const fields = sameId(store.get().contract, contract) ? {} : { amount: '', note: '' };
    set({ contract, trial: null, plan: [], ...fields });
    port.detail(contract.id).then(
      (full) => {
        if (!token.isCurrent()) return;
        if (!full) {
          set({ contract: null });
          return;
        }
        set({ contract: full, amount: fenText(remainingFen(full)) });
        if (!hasLent(full)) return;
        port.interest(full.id).then(
          (trial) => token.isCurrent() && set({ trial: trial ?? null }),
          () => undefined,
        );
        port.plan(full.id).then(
          (plan) => token.isCurrent() && set({ plan }),
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  async function step(run: (contract: CreditContract) => Promise<CreditContract | undefined>, done: string, failed: string, confirm: ConfirmOptions | ((c: CreditContract) => ConfirmOptions | string)) {
    const contract = store.get().contract;
    if (!contract || steps.running(undefined) || store.get().busy) return;
    const options = typeof confirm === 'function' ? confirm(contract) : confirm;
    if (typeof options === 'string') {
      port.notice(options);
      return;
    }
    await steps.run(undefined, async (ticket) => {
      try {
        if (!(await port.confirm(options))) return;
        set({ busy: true });
        try {
          const answer = await run(contract);
          const shown = store.get().contract;
          if (ticket.isCurrent() && answer && shown) set({ contract: { ...shown, ...answer } });
          port.notice(done);
        } catch {
          port.notice(failed);
        }
      } finally {
        if (store.get().busy) set({ busy: false });
      }
    });
  }

  return {
    getState: store.get,
    open,
    /** The sheet was closed: answers of this opening are dropped. */
    closed: () => openings.cancel(),
    setAmount: (amount: string) => set({ amount }),
    setNote: (note: string) => set({ note }),
    activate: () =>
      step((c) => port.activate(c.id), '合同已生效', '合同生效失败，请检查权限或状态', (c) => ({
        title: '使合同生效？',
        message: '生效后可放款。',
        details: [
          { label: '合同', value: contractLabel(c) },
          { label: '状态', value: '待生效' },
        ],
        confirmText: '生效',
      })),
    disburse: () => {
      let amount = 0;
      const note = store.get().note.trim();
      return step((c) => port.disburse(c.id, amount, note || undefined), '放款成功', '放款失败，请检查合同状态/权限', (c) => {
        const remaining = remainingFen(c);
        const check = checkAmount(store.get().amount, remaining);
        if (!check.ok) return check.notice;
        amount = check.amount;
        return {
          title: '确认放款？',
          message: '放款后不可撤销。',
          details: [
            { label: '合同', value: contractLabel(c) },
            // Exact, not in 万: the user confirms against the bound itself, which rounding could overstate.
            { label: '放款金额', value: exactMoney(Math.round(amount * 100)) },
            { label: '剩余额度', value: exactMoney(remaining) },
          ],
          confirmText: '确认放款',
        };
      });
    },
    dispose(): void {
      openings.dispose();
      steps.dispose();
    },
  };
}
