import { useEffect, useLayoutEffect, useRef } from 'react';
import { addBackListener } from '../../native/backButton';

/**
 * While `active`, the hardware back button calls `onBack` and goes no further. The newest
 * active caller is asked first, so back closes the topmost sheet only.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return addBackListener(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
