import type { OwnedWork } from '../../foundation/async/ownedWork';
import type { StatePort } from '../../foundation/store/store';
import type { FlowTab } from './workflowModel';
import type { WorkflowDetail, WorkflowInstance } from './workflowTypes';

export interface FlowState {
  instances: WorkflowInstance[];
  tab: FlowTab;
  listLoading: boolean;
  detail: WorkflowDetail | null;
  /** The time spans are drawn against: taken when a list or a detail arrives. */
  now: number;
}

export const initialFlowState = (): FlowState => ({ instances: [], tab: 'running', listLoading: false, detail: null, now: Date.now() });

export interface FlowDeps {
  api: { list(): Promise<WorkflowInstance[]>; detail(id: string): Promise<WorkflowDetail> };
  state: StatePort<FlowState>;
  /** Only the newest list load and the newest card press apply their answers. */
  lists: OwnedWork;
  details: OwnedWork;
}

export function createFlowCentre({ api, state, lists, details }: FlowDeps) {
  return {
    /** A failed load keeps the previous list and says nothing. */
    async load(): Promise<void> {
      const token = lists.begin();
      state.set({ listLoading: true });
      try {
        const instances = await api.list();
        if (token.isCurrent()) state.set({ instances });
      } catch {
        // the list shown stays
      } finally {
        if (token.isCurrent()) state.set({ listLoading: false, now: Date.now() });
      }
    },
    /** The list stays in view until the detail arrives; a failed one changes nothing. */
    async open(instance: WorkflowInstance): Promise<void> {
      const token = details.begin();
      try {
        const detail = await api.detail(instance.id);
        if (token.isCurrent()) state.set({ detail, now: Date.now() });
      } catch {
        // the list stays
      }
    },
    back(): void {
      details.cancel();
      state.set({ detail: null });
    },
    chooseTab: (tab: FlowTab) => state.set({ tab }),
  };
}

export type FlowCentre = ReturnType<typeof createFlowCentre>;
