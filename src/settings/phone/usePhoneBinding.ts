import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { normalizeError } from '../../foundation/http/errors';
import { authApi } from '../../session/api/authApi';
import type { AuthUser } from '../../session/api/authTypes';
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
 * The change sheet's calls and their order. Each showing owns the calls it makes, one of each
 * kind at a time: answers of an earlier showing are dropped, and a request opened for a closed
 * sheet is cancelled at once.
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
  // The owner of the present showing, ended when the sheet is hidden. A ticket of it stays live
  // while that showing lasts.
  const showing = useRef(createOwnedWork<string>());

  // One request per showing: a second start while one is out (effects run twice in development) is refused.
  const start = () =>
    showing.current.run('start', async (mine) => {
      dispatch({ type: 'begin', busy: 'loading' });
      try {
        const { requestId, devCode } = await mobileChangeApi.start();
        // A request opened for a sheet already closed is nobody's: end it now.
        if (!mine.isLive()) return void mobileChangeApi.cancel(requestId);
        dispatch({ type: 'started', requestId, devCode });
      } catch (error) {
        if (mine.isLive()) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '换绑发起失败').message });
      }
    });

  useEffect(() => {
    if (!visible) {
      showing.current.dispose();
      showing.current = createOwnedWork<string>();
      dispatch({ type: 'reset' });
      return;
    }
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [visible]);

  const running = state.countdown > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [running]);

  /** One call of the present showing: its outcome becomes an event only if the showing still stands. */
  const step = <T>(kind: string, busy: 'loading' | 'sending', call: () => Promise<T>, done: (value: T) => PhoneBindingEvent, fallback: string) =>
    showing.current.run(kind, async (mine) => {
      dispatch({ type: 'begin', busy });
      try {
        const value = await call();
        if (mine.isLive()) dispatch(done(value));
      } catch (error) {
        if (mine.isLive()) dispatch({ type: 'failed', busy, error: normalizeError(error, fallback).message });
      }
    });

  const verifyOld = async () => {
    const { oldCode, requestId } = current.current;
    const code = oldCode.trim();
    if (!code) return dispatch({ type: 'refuse', error: '请输入旧号验证码' });
    await step('verifyOld', 'loading', () => mobileChangeApi.verifyOld(requestId ?? '', code), () => ({ type: 'oldVerified' }), '旧号验证失败');
  };

  const sendNew = async () => {
    const { newMobile, requestId } = current.current;
    if (!isValidNewMobile(newMobile)) return dispatch({ type: 'refuse', error: '请输入正确的新手机号' });
    await step(
      'sendNew',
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
    await showing.current.run('confirm', async (mine) => {
      dispatch({ type: 'begin', busy: 'loading' });
      try {
        await mobileChangeApi.verifyNew(requestId ?? '', code);
        await mobileChangeApi.confirm(requestId ?? '');
      } catch (error) {
        if (mine.isLive()) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '换绑失败').message });
        return;
      }
      // The number has changed: that is the outcome, whatever the reload of the identity does.
      if (mine.isLive()) dispatch({ type: 'confirmed' });
      await reloadUser((user) => latestUpdate.current(user));
    });
  };

  // One close at a time: a second press while the request is being cancelled does nothing.
  const close = () =>
    showing.current.run('close', async () => {
      const open = requestToCancel(current.current);
      if (open !== null) await mobileChangeApi.cancel(open);
      onClose();
    });

  return { state, dispatch, start, verifyOld, sendNew, confirm, close };
}
