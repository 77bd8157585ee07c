import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for a callback that answers after it may have
 * gone: a late answer then changes nothing. A development double mount sets it back.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
