/*
 * Exercises the phone change reducer and its helpers as plain functions, with nothing rendered.
 * Event sequences are folded over the initial state, and the result is checked directly or handed
 * to requestToCancel. The other cases cover the check of a new number, the countdown, and the
 * labels and text of the history.
 */
import { describe, expect, it } from 'vitest';
import {
  historyActionLabel,
  historyNumbers,
  initialPhoneBinding,
  isValidNewMobile,
  phoneBindingReducer,
  requestToCancel,
  type PhoneBindingEvent,
} from './phoneBindingState';

/**
 * Folds the events from left to right, as dispatching them in that order would; with no events it
 * gives the initial state itself.
 */
const run = (...events: PhoneBindingEvent[]) => events.reduce(phoneBindingReducer, initialPhoneBinding);
const started: PhoneBindingEvent = { type: 'started', requestId: 'mc-1', devCode: '246810' };

describe('phone binding', () => {
  it.each([
    ['"138 0013 8000"', '138 0013 8000', true],
    ['10 digits', '1380013800', false],
    ['a second digit of 1', '11800138000', false],
    ['a second digit of 2', '12800138000', false],
    ['"+" with 8 digits', '+86123456', true],
    ['"+" with 15 digits', '+861380013800012', true],
    ['"+1234567"', '+1234567', false],
    ['"+" then 0', '+0123456789', false],
  ])('takes %s as a new number: %s', (_name, input, valid) => {
    expect(isValidNewMobile(input)).toBe(valid);
  });

  // The failed first start never received a request id, so nothing is left to cancel although the
  // step is still "old".
  it.each<[string, PhoneBindingEvent[], string | null]>([
    ['old, after a start', [started], 'mc-1'],
    ['new, after a start', [started, { type: 'oldVerified' }], 'mc-1'],
    ['done', [started, { type: 'oldVerified' }, { type: 'confirmed' }], null],
    ['a failed first start', [{ type: 'begin', busy: 'loading' }, { type: 'failed', busy: 'loading', error: 'x' }], null],
  ])('closing in %s cancels %s', (_name, events, cancelled) => {
    expect(requestToCancel(run(...events))).toBe(cancelled);
  });

  it('shows the development code until the old step is left, also through a failure', () => {
    const opened = run(started);
    expect(opened).toMatchObject({ devCode: '246810', countdown: 60, loading: false });
    // A failure leaves the step at "old", so the code must stay on show for another try.
    expect(run(started, { type: 'failed', busy: 'loading', error: '验证码错误' }).devCode).toBe('246810');
    const onNew = run(started, { type: 'oldVerified' });
    expect(onNew).toMatchObject({ step: 'new', devCode: '', countdown: 0, oldCode: '' });
    expect(phoneBindingReducer(onNew, { type: 'newSent', devCode: '' }).devCode).toBe('');
    expect(phoneBindingReducer(onNew, { type: 'newSent', devCode: '135790' }).devCode).toBe('135790');
  });

  it('counts down to 0 and no further', () => {
    let state = run(started);
    // One tick more than the 60 of the countdown, so the last one meets a state already at 0.
    for (let i = 0; i < 61; i += 1) state = phoneBindingReducer(state, { type: 'tick' });
    expect(state.countdown).toBe(0);
  });

  it.each([
    ['change', '本人换绑'],
    ['verify', '短信验证'],
    ['release', '离职释放'],
    ['admin_bind', '管理员首绑'],
    // Names a plain object answers are unknown actions too.
    ['constructor', '管理员首绑'],
    ['hasOwnProperty', '管理员首绑'],
    ['__proto__', '管理员首绑'],
  ])('labels the action %s', (action, label) => {
    expect(historyActionLabel(action)).toBe(label);
  });

  it('writes "—" for a missing number', () => {
    expect(historyNumbers({ newMobileMasked: '137****1111', source: '管理后台' })).toBe('— → 137****1111 · 管理后台');
  });
});
