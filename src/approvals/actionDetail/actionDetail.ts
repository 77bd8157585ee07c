import type { ConfirmOptions } from '../../foundation/dialogs/dialogs';
import type { OwnedWork } from '../../foundation/async/ownedWork';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ActionComment } from '../shared/approvalTypes';
import type { StatePort } from '../../foundation/store/store';

export type ReviewMode = 'approve' | 'reject';

export interface ActionDetailState {
  comments: ActionComment[];
  loading: boolean;
  input: string;
  sending: boolean;
  deciding: boolean;
}

export const initialDetailState = (): ActionDetailState => ({
  comments: [],
  loading: false,
  input: '',
  sending: false,
  deciding: false,
});

/** The host's inputs, read fresh at every step. */
export interface ActionDetailInputs {
  action: PendingAction | null;
  onNotice: (text: string) => void;
  onClose: () => void;
  onReviewed?: (id: string, mode: ReviewMode) => void;
  onAsk?: (text: string) => void;
}

export interface ActionDetailDeps {
  api: {
    approve(id: string): Promise<void>;
    reject(id: string): Promise<void>;
    comments(id: string): Promise<ActionComment[]>;
    addComment(id: string, content: string): Promise<void>;
  };
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  state: StatePort<ActionDetailState>;
  /** Comment loads: only the answer for the item shown now is applied. */
  latest: OwnedWork;
  inputs: () => ActionDetailInputs;
}

export const QUICK_PHRASES = ['同意，按流程归档', '请补充附件材料', '金额需财务复核'] as const;

export const askText = (action: PendingAction) =>
  `请分析这条待办：${action.summary}。给出风险、需要补充的信息和建议动作。`;

export function createActionDetail({ api, confirm, state, latest, inputs }: ActionDetailDeps) {
  // Whether the opening mode has been acted on during this opening.
  let modeTaken = false;

  /** Loads the comments of `id`; a failed reload keeps the list shown unless asked to empty it. */
  async function loadComments(id: string, emptyOnFailure: boolean): Promise<void> {
    const token = latest.begin();
    state.set({ loading: true });
    try {
      const comments = await api.comments(id);
      if (token.isCurrent()) state.set({ comments });
    } catch {
      if (token.isCurrent() && emptyOnFailure) state.set({ comments: [] });
    } finally {
      if (token.isCurrent()) state.set({ loading: false });
    }
  }

  async function review(mode: ReviewMode): Promise<void> {
    const action = inputs().action;
    if (!action || state.get().deciding) return;
    const approving = mode === 'approve';
    const confirmed = await confirm({
      title: approving ? '通过这条动作？' : '驳回这条动作？',
      message: action.summary,
      details: [
        { label: '操作', value: approving ? '通过并执行' : '驳回' },
        { label: '审计', value: '会写入日志' },
      ],
      confirmText: approving ? '通过' : '驳回',
      tone: approving ? 'brand' : 'danger',
    });
    if (!confirmed || state.get().deciding) return;
    state.set({ deciding: true });
    try {
      await (approving ? api.approve(action.id) : api.reject(action.id));
      const { onReviewed, onNotice, onClose } = inputs();
      onReviewed?.(action.id, mode);
      onNotice(approving ? '已通过并执行' : '已驳回');
      onClose();
    } catch {
      // Not queued, also without a network: the user sees it failed and decides again.
      inputs().onNotice('操作失败，请检查权限或状态');
    } finally {
      state.set({ deciding: false });
    }
  }

  async function send(): Promise<void> {
    const action = inputs().action;
    const text = state.get().input.trim();
    if (!action || !text || state.get().sending) return;
    state.set({ sending: true });
    try {
      try {
        await api.addComment(action.id, text);
      } catch {
        inputs().onNotice('评论发送失败，请检查权限');
        return;
      }
      // The comment is on the server now: a failed reload must not invite sending it again.
      await loadComments(action.id, false);
      if (inputs().action?.id === action.id) state.set({ input: '' });
      inputs().onNotice('评论已发送');
    } finally {
      state.set({ sending: false });
    }
  }

  return {
    review,
    send,
    setInput: (input: string) => state.set({ input }),
    /** A ready phrase replaces what was typed; nothing is sent. */
    takePhrase: (phrase: string) => state.set({ input: phrase }),
    ask() {
      const { action, onAsk } = inputs();
      if (action && onAsk) onAsk(askText(action));
    },
    /** The item shown changed (also to none): load its comments, or forget the opening. */
    itemChanged(id: string | null) {
      if (id === null) {
        modeTaken = false;
        latest.cancel();
        state.set({ loading: false });
        return;
      }
      state.set({ comments: [], input: '' });
      void loadComments(id, true);
    },
    /** Starts the opening's decision once; later input changes of the same opening do not. */
    applyMode(mode: string | null | undefined) {
      if (!inputs().action || modeTaken) return;
      if (mode !== 'approve' && mode !== 'reject') return;
      modeTaken = true;
      void review(mode);
    },
  };
}

export type ActionDetail = ReturnType<typeof createActionDetail>;
