import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export interface KeyboardHandlers {
  onShown: () => void;
  onHidden: () => void;
}

/**
 * Whether the on-screen keyboard is open, with the caller's handlers run on each change. The
 * listeners are replaced whenever `handlers` changes, so they never act on stale inputs.
 */
export function useKeyboardOpen(handlers: KeyboardHandlers): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setOpen(true);
      handlers.onShown();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setOpen(false);
      handlers.onHidden();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [handlers]);
  return open;
}
