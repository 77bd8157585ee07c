import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { RecordId } from '../recordId';
import { money } from './money';
import { customerName } from './creditLabels';
import type { CreditApplication, ListPage } from './creditTypes';
import type { StatePort } from '../../foundation/store/store';

export interface CreditListState {
  /** The status filter of the chosen tab; "" for all. */
  tab: string;
  items: CreditApplication[];
  total: number;
  listLoading: boolean;
  /** While set, the detail page shows. */
  selected: CreditApplication | null;
  detail: CreditApplication | null;
  detailLoading: boolean;
  busy: boolean;
}

export const initialCreditList: CreditListState = {
  tab: '',
  items: [],
  total: 0,
  listLoading: false,
  selected: null,
  detail: null,
  detailLoading: false,
  busy: false,
};

export type Decision = 'approve' | 'reject';

export interface CreditListPort {
  applications(status: string): Promise<ListPage<CreditApplication>>;
  detail(id: RecordId): Promise<CreditApplication | undefined>;
  approve(id: RecordId): Promise<CreditApplication | undefined>;
  reject(id: RecordId): Promise<CreditApplication | undefined>;
  /** Asks the user; `onConfirm` runs when the decision is confirmed, nothing when it is declined. */
  ask(decision: Decision, title: string, message: string, onConfirm: () => void): void;
  notice(text: string): void;
}

const DECISIONS = {
  approve: { title: '通过这笔授信？', done: '授信已通过' },
  reject: { title: '驳回这笔授信？', done: '授信已驳回' },
} as const;

const sameId = (a: { id: RecordId } | null, b: { id: RecordId } | null) => a != null && b != null && String(a.id) === String(b.id);

/**
 * The credit applications: the list under the chosen tab and the detail of the selected one,
 * each latest-only, and one decision at a time. The decision run is taken the moment a
 * confirmation lands, before the busy state renders, so a tap in between, or a second question
 * confirmed, sends nothing; a declined question leaves no trace, so the next tap asks again.
 */
export function createCreditList(port: CreditListPort, store: StatePort<CreditListState>) {
  const decisions = createOwnedWork();
  const listLoads = createOwnedWork();
  const detailLoads = createOwnedWork();
  const set = (patch: Partial<CreditListState>) => {
    store.set(patch);
  };

  function loadList(): void {
    const token = listLoads.begin();
    set({ listLoading: true });
    port.applications(store.get().tab).then(
      (page) => {
        if (token.isCurrent()) set({ items: page.items, total: page.total, listLoading: false });
      },
      () => {
        if (token.isCurrent()) set({ items: [], listLoading: false });
      },
    );
  }

  function loadDetail(application: CreditApplication): void {
    const token = detailLoads.begin();
    set({ detail: null, detailLoading: true });
    port.detail(application.id).then(
      (detail) => {
        if (token.isCurrent()) set({ detail: detail ?? null, detailLoading: false });
      },
      () => {
        if (token.isCurrent()) set({ detail: null, detailLoading: false });
      },
    );
  }

  function select(application: CreditApplication): void {
    set({ selected: application });
    loadDetail(application);
  }

  async function send(decision: Decision, detail: CreditApplication): Promise<void> {
    set({ busy: true });
    try {
      let answer: CreditApplication | undefined;
      try {
        answer = await port[decision](detail.id);
      } catch {
        port.notice('审批失败：可能没有待办任务或权限');
        return;
      }
      if (answer) set({ items: store.get().items.map((item) => (sameId(item, answer) ? answer : item)) });
      port.notice(DECISIONS[decision].done);
      // The decided application stays selected and its detail is read again, unless the user has
      // since gone back to the list or opened another.
      if (sameId(store.get().selected, detail)) select(answer ?? store.get().selected!);
    } finally {
      set({ busy: false });
    }
  }

  function decide(decision: Decision): void {
    const detail = store.get().detail;
    if (!detail || decisions.running(undefined) || store.get().busy) return;
    const message = `${customerName(detail) || '客户'} · ${money(detail.requestedAmount)}\n\n会写入审批记录。`;
    // A second confirmation while one decision runs is refused by the run itself.
    port.ask(decision, DECISIONS[decision].title, message, () => void decisions.run(undefined, () => send(decision, detail)));
  }

  return {
    getState: store.get,
    /** The sheet became visible: reload the tab, and a detail whose load hiding dropped. */
    shown(): void {
      const { selected, detail, detailLoading } = store.get();
      if (selected && !detail && !detailLoading) loadDetail(selected);
      loadList();
    },
    hidden(): void {
      listLoads.cancel();
      detailLoads.cancel();
      if (store.get().listLoading || store.get().detailLoading) set({ listLoading: false, detailLoading: false });
    },
    selectTab(key: string): void {
      if (key === store.get().tab) return;
      set({ tab: key });
      loadList();
    },
    select,
    back(): void {
      detailLoads.cancel();
      set({ selected: null, detail: null, detailLoading: false });
    },
    decide,
    dispose(): void {
      listLoads.dispose();
      detailLoads.dispose();
      decisions.dispose();
    },
  };
}
