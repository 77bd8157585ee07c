import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { normalizeError } from '../../foundation/http/errors';
import { authApi } from '../../session/api/authApi';
import type { AuthUser } from '../../foundation/records/authTypes';
import { mobileChangeApi } from '../mobileChangeApi';
import { initialPhoneBinding, isValidNewMobile, phoneBindingReducer, requestToCancel, type PhoneBindingEvent } from '../phoneBindingState';

/** The reloaded identity after a change: best effort, tried twice; the change itself stands. */
async function reloadUser(onUpdateUser: (user: AuthUser) => void): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      onUpdateUser((await authApi.me()).user);
      return;
    } catch {
      // tried once more, then left to the session's next identity load
    }
  }
}

/**
 * The change sheet's calls and their order. Each opening has its own generation: answers of an
 * earlier one are dropped, and a request opened for a closed sheet is cancelled at once.
 */
export function usePhoneBinding(visible: boolean, onClose: () => void, onUpdateUser: (fields: Partial<AuthUser>) => void) {
  const [state, dispatch] = useReducer(phoneBindingReducer, initialPhoneBinding);
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const latestUpdate = useRef(onUpdateUser);
  useLayoutEffect(() => {
    latestUpdate.current = onUpdateUser;
  });
  // Each opening has its own generation: an answer of an earlier one is dropped.
  const generation = useRef(0);
  // One request per showing, also when effects run twice in development.
  const started = useRef(false);
  const closing = useRef(false);

  const start = async () => {
    const mine = generation.current;
    dispatch({ type: 'begin', busy: 'loading' });
    try {
      const { requestId, devCode } = await mobileChangeApi.start();
      // A request opened for a sheet already closed is nobody's: end it now.
      if (mine !== generation.current) return void mobileChangeApi.cancel(requestId);
      dispatch({ type: 'started', requestId, devCode });
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '换绑发起失败').message });
    }
  };

  useEffect(() => {
    if (!visible) {
      generation.current += 1;
      started.current = false;
      closing.current = false;
      dispatch({ type: 'reset' });
      return;
    }
    if (started.current) return;
    started.current = true;
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [visible]);

  const running = state.countdown > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [running]);

  /** One call of the present opening: its outcome becomes an event only if the opening still stands. */
  const step = async <T>(busy: 'loading' | 'sending', call: () => Promise<T>, done: (value: T) => PhoneBindingEvent, fallback: string) => {
    const mine = generation.current;
    dispatch({ type: 'begin', busy });
    try {
      const value = await call();
      if (mine === generation.current) dispatch(done(value));
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy, error: normalizeError(error, fallback).message });
    }
  };

  const verifyOld = async () => {
    const { oldCode, requestId } = current.current;
    const code = oldCode.trim();
    if (!code) return dispatch({ type: 'refuse', error: '请输入旧号验证码' });
    await step('loading', () => mobileChangeApi.verifyOld(requestId ?? '', code), () => ({ type: 'oldVerified' }), '旧号验证失败');
  };

  const sendNew = async () => {
    const { newMobile, requestId } = current.current;
    if (!isValidNewMobile(newMobile)) return dispatch({ type: 'refuse', error: '请输入正确的新手机号' });
    await step(
      'sending',
      () => mobileChangeApi.sendNew(requestId ?? '', newMobile.trim()),
      ({ devCode }) => ({ type: 'newSent', devCode }),
      '验证码发送失败',
    );
  };

  const confirm = async () => {
    const { newCode, requestId } = current.current;
    const code = newCode.trim();
    if (!code) return dispatch({ type: 'refuse', error: '请输入新号验证码' });
    const mine = generation.current;
    dispatch({ type: 'begin', busy: 'loading' });
    try {
      await mobileChangeApi.verifyNew(requestId ?? '', code);
      await mobileChangeApi.confirm(requestId ?? '');
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '换绑失败').message });
      return;
    }
    // The number has changed: that is the outcome, whatever the reload of the identity does.
    if (mine === generation.current) dispatch({ type: 'confirmed' });
    await reloadUser((user) => latestUpdate.current(user));
  };

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    const open = requestToCancel(current.current);
    if (open !== null) await mobileChangeApi.cancel(open);
    onClose();
  };

  return { state, dispatch, start, verifyOld, sendNew, confirm, close };
}
