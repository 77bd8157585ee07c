/*
 * Keeps the state of a phone number change in a pure reducer, with helpers that check a new number
 * and word the change history. The steps run from old to new to done: started stores the request
 * id, oldVerified opens the second step and confirmed ends the change. The reducer makes no calls
 * and owns no timer, so its user reports the start and outcome of each call and sends the ticks.
 */
import { ownValue } from '../foundation/lookup/ownValue';
import type { ChangeRequestId } from './mobileChangeApi';

export type PhoneStep = 'old' | 'new' | 'done';
export const RESEND_SECONDS = 60;

export interface PhoneBindingState {
  step: PhoneStep;
  /**
   * Null until started arrives. It stays set after confirmed, which is why requestToCancel looks
   * at the step as well.
   */
  requestId: ChangeRequestId | null;
  oldCode: string;
  newMobile: string;
  newCode: string;
  devCode: string;
  error: string;
  /**
   * Kept apart from sending so that begin and failed, which name one of the two flags, leave the
   * other call's flag alone.
   */
  loading: boolean;
  sending: boolean;
  countdown: number;
}

export const initialPhoneBinding: PhoneBindingState = {
  step: 'old',
  requestId: null,
  oldCode: '',
  newMobile: '',
  newCode: '',
  devCode: '',
  error: '',
  loading: false,
  sending: false,
  countdown: 0,
};

export type PhoneBindingEvent =
  | { type: 'reset' }
  | { type: 'edit'; field: 'oldCode' | 'newMobile' | 'newCode'; value: string }
  | { type: 'refuse'; error: string }
  | { type: 'begin'; busy: 'loading' | 'sending' }
  | { type: 'started'; requestId: ChangeRequestId; devCode: string }
  | { type: 'oldVerified' }
  | { type: 'newSent'; devCode: string }
  | { type: 'confirmed' }
  | { type: 'failed'; busy: 'loading' | 'sending'; error: string }
  | { type: 'tick' };

/** The change sheet's steps; every call's outcome is one event. */
export function phoneBindingReducer(state: PhoneBindingState, event: PhoneBindingEvent): PhoneBindingState {
  switch (event.type) {
    case 'reset':
      return initialPhoneBinding;
    case 'edit':
      // An error on show survives editing; begin and reset are what clear it.
      return { ...state, [event.field]: event.value };
    case 'refuse':
      return { ...state, error: event.error };
    case 'begin':
      return { ...state, [event.busy]: true, error: '' };
    case 'started':
      return { ...state, loading: false, requestId: event.requestId, devCode: event.devCode, countdown: RESEND_SECONDS };
    case 'oldVerified':
      // The old step's code and countdown go, so the new step opens without a wait. requestId
      // stays, because the same request carries on.
      return { ...state, loading: false, step: 'new', oldCode: '', devCode: '', countdown: 0 };
    case 'newSent':
      return { ...state, sending: false, devCode: event.devCode, countdown: RESEND_SECONDS };
    case 'confirmed':
      return { ...state, loading: false, step: 'done' };
    case 'failed':
      return { ...state, [event.busy]: false, error: event.error };
    case 'tick':
      // At 0 the same object comes back, which lets React skip a needless update when the state
      // lives in a hook.
      return state.countdown > 0 ? { ...state, countdown: state.countdown - 1 } : state;
  }
}

/** The request to cancel when the sheet closes: an unfinished one that was opened; never a confirmed one. */
export function requestToCancel(state: PhoneBindingState): ChangeRequestId | null {
  return state.step === 'done' ? null : state.requestId;
}

/**
 * A new number, checked with all whitespace removed: 11 digits starting 1 and then 3 to 9, or
 * "+" with 8 to 15 digits, the first not 0. It is sent as typed, trimmed only.
 */
export function isValidNewMobile(input: string): boolean {
  const compact = input.replace(/\s+/g, '');
  // "138 0013 8000" becomes 13800138000 and fits the first pattern. "+86123456" fits the second at
  // its shortest: one digit from 1 to 9, then seven more.
  return /^1[3-9]\d{9}$/.test(compact) || /^\+[1-9]\d{7,14}$/.test(compact);
}

const ACTION_LABELS: Record<string, string> = { change: '本人换绑', verify: '短信验证', release: '离职释放' };

export function historyActionLabel(action: string): string {
  // The lookup must see own keys only: a plain index with "constructor" would find an inherited
  // function, and the fallback would not apply.
  return ownValue(ACTION_LABELS, action) ?? '管理员首绑';
}

export function historyNumbers(record: { oldMobileMasked?: string; newMobileMasked?: string; source: string }): string {
  // Uses || rather than ??, so an empty number is shown as a dash too.
  return `${record.oldMobileMasked || '—'} → ${record.newMobileMasked || '—'} · ${record.source}`;
}
