/*
 * Declares what the approval centre's operations work with: the state they read and write, the
 * inputs from the host, the server calls, and the bundle that hands all of these over. The
 * operations reach the outside only through that bundle, and `initialCentreState` gives the state
 * they start from.
 */
import type { ConfirmOptions, ToastTone } from '../../foundation/dialogs/dialogs';
import type { OwnedWork } from '../../foundation/async/ownedWork';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ActionComment, Approver } from '../shared/approvalTypes';
import type { BatchSelection } from '../shared/useBatchSelection';
import type { StatePort } from '../../foundation/store/store';
import type { ApprovalTab } from './approvalModel';
import type { ReminderRunner } from './approvalReminders';

export interface CentreState {
  tab: ApprovalTab;
  pending: PendingAction[];
  mine: PendingAction[];
  loading: boolean;
  kind: string;
  /**
   * The target of review, urge and withdraw, which do nothing while it is null.
   */
  openItem: PendingAction | null;
  openRecord: PendingAction | null;
  batch: boolean;
  batchRunning: boolean;
  /**
   * Posted on each item of a batch; `note` belongs to the open item alone.
   */
  batchNote: string;
  remindersOn: boolean;
  lastInitialId: string | null;
  note: string;
  comments: ActionComment[];
  transferOpen: boolean;
  approvers: Approver[];
}

export interface CentreInputs {
  visible: boolean;
  offline: boolean;
  /**
   * Null when nobody is signed in.
   */
  userId: string | null;
  initialActionId: string | null;
  /**
   * Called with the id after each successful approve or reject.
   */
  onActionHandled?: (actionId: string) => void;
}

export interface CentreApi {
  /**
   * The strict lists reject on a failed call, so a failure can be told from an empty list.
   */
  pendingStrict(): Promise<PendingAction[]>;
  mineStrict(): Promise<PendingAction[]>;
  comments(id: string): Promise<ActionComment[]>;
  addComment(id: string, content: string): Promise<void>;
  approve(id: string): Promise<void>;
  reject(id: string): Promise<void>;
  /**
   * Resolves to the number of approvers urged.
   */
  urge(id: string): Promise<number>;
  cancel(id: string): Promise<void>;
  approvers(): Promise<Approver[]>;
  transfer(id: string, userId: string): Promise<void>;
}

/** Everything the approval centre's operations reach; the hook builds it, tests fake it. */
export interface CentreDeps {
  api: CentreApi;
  cache: { get(): Promise<PendingAction[]>; set(items: PendingAction[]): Promise<void> };
  /**
   * Without `cancelAll`, which belongs to whoever owns the runner's lifetime.
   */
  reminders: Pick<ReminderRunner, 'run' | 'cancel'>;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  toast: (message: string, tone: ToastTone) => void;
  state: StatePort<CentreState>;
  selection: Pick<BatchSelection, 'current' | 'toggle' | 'drop' | 'clear'>;
  /** List loads and comment loads: only the latest answer of each applies. */
  lists: OwnedWork;
  commentLoads: OwnedWork;
  /**
   * A function, so an operation that has awaited something can ask again for the current values.
   */
  inputs: () => CentreInputs;
  now: () => number;
}

/**
 * A function, so each store starts with arrays of its own.
 */
export const initialCentreState = (): CentreState => ({
  tab: 'pending',
  pending: [],
  mine: [],
  loading: false,
  kind: '全部',
  openItem: null,
  openRecord: null,
  batch: false,
  batchRunning: false,
  batchNote: '',
  remindersOn: false,
  lastInitialId: null,
  note: '',
  comments: [],
  transferOpen: false,
  approvers: [],
});
