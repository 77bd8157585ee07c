/*
 * Holds the states of an action card as plain values, with pure functions for the moves between
 * them and a table for how each status looks. A card starts idle, turns to executing when
 * confirmed, and ends done, pending or failed; from failed it may be confirmed again. A probe
 * answer can move it to done or pending from whatever state it is in.
 */
import type { ColorSet } from '../../../foundation/theme/tokens';
import type { ConfirmOutcome } from './actionArtifactApi';
import { ownMessage } from '../../../foundation/http/errors';

export type ActionStatus = 'idle' | 'executing' | 'done' | 'pending' | 'failed';

export interface ActionState {
  status: ActionStatus;
  message: string;
}

export interface ActionStatusView {
  /** The button's text, also its accessibility label; empty while executing (a spinner stands there). */
  label: string;
  accessibilityLabel: string;
  enabled: boolean;
  /**
   * Names of theme colours, not values: the card looks them up in its current theme, so this table
   * need not know which theme is on.
   */
  color: keyof ColorSet;
  fill: keyof ColorSet;
  footnote: string;
}

const SAFE_NOTE = '执行前会再次确认；高风险操作会转人工复核';
export const PENDING_MESSAGE = '已提交复核，等待另一位管理员批准。';
const FAILED_MESSAGE = '执行失败，请稍后重试';

/**
 * Keyed by the full ActionStatus union, so a new status does not compile until it has a look here.
 * `enabled` has to agree with canConfirm: a button enabled in another status would ignore its
 * presses.
 */
export const ACTION_STATUS_VIEWS: Record<ActionStatus, ActionStatusView> = {
  idle: { label: '确认执行', accessibilityLabel: '确认执行', enabled: true, color: 'brand', fill: 'brand', footnote: SAFE_NOTE },
  executing: { label: '', accessibilityLabel: '正在执行…', enabled: false, color: 'brand', fill: 'border', footnote: SAFE_NOTE },
  done: { label: '已执行', accessibilityLabel: '已执行', enabled: false, color: 'success', fill: 'success', footnote: '此操作已完成，不会重复执行' },
  pending: { label: '已提交复核', accessibilityLabel: '已提交复核', enabled: false, color: 'sand', fill: 'border', footnote: '已进入复核流程' },
  failed: { label: '重试', accessibilityLabel: '重试', enabled: true, color: 'danger', fill: 'danger', footnote: '可重试；若重复失败请到 Web 端查看' },
};

export const initialActionState: ActionState = { status: 'idle', message: '' };

/** Whether a press may start a confirmation: not while one runs, nor once done or in review. */
export const canConfirm = (state: ActionState) => state.status === 'idle' || state.status === 'failed';

/** A status probe's answer; any status but these two changes nothing. */
export function probeAnswered(state: ActionState, status: string): ActionState {
  if (status === 'confirmed') return { status: 'done', message: '已执行（历史记录）' };
  if (status === 'pending_approval') return { status: 'pending', message: PENDING_MESSAGE };
  // The same object goes back, so React sees no change of state.
  return state;
}

export const confirmStarted = (): ActionState => ({ status: 'executing', message: '' });

export function confirmSucceeded(outcome: ConfirmOutcome): ActionState {
  if (outcome.pendingApproval) return { status: 'pending', message: PENDING_MESSAGE };
  // An empty list joins to '', which is falsy, so the summary is next and then the fixed text.
  // Details ['一', '二'] give "一\n二" and hide the summary.
  return { status: 'done', message: outcome.details.join('\n') || outcome.summary || '已执行。' };
}

/**
 * Takes unknown because a rejected promise can carry a value that is no Error; ownMessage then
 * returns the fallback.
 */
export function confirmFailed(error: unknown): ActionState {
  const message = ownMessage(error, FAILED_MESSAGE);
  return { status: 'failed', message };
}
