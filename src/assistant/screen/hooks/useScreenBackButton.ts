import { useEffect, useLayoutEffect, useRef } from 'react';
import { addBackListener, backHeldFirst } from '../../../native/backButton';
import type { HostedHub } from '../../hosted/hostedHub';
import type { HostState } from '../../hosted/hostState';

/**
 * The screen's part of the back button: the comments, then the notifications, then the
 * history sheet close; with none of them open the press is left to the system. Registered anew
 * whenever one of the three opens or closes. The notification and history sheets close
 * themselves, with their slide: their own listeners, added as they opened, are the next asked.
 */
export function useScreenBackButton(hub: HostedHub, state: Pick<HostState, 'comments' | 'notifications' | 'history'>): void {
  const latest = useRef(hub);
  useLayoutEffect(() => {
    latest.current = hub;
  });
  const { comments, notifications, history } = state;
  useEffect(
    () =>
      addBackListener(() => {
        // An open edge panel or the shown guide answers first.
        if (backHeldFirst()) return false;
        const now = latest.current;
        if (!now.getState().comments) return false;
        now.comments.onClose();
        return true;
      }),
    [comments, notifications, history],
  );
}
