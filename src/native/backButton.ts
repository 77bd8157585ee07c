import { BackHandler } from 'react-native';
import { nativeModule } from './registry';

/** Returns true when it handled the press; the press then goes no further. */
export type BackListener = () => boolean;

/**
 * The hardware back button. Listeners are asked newest first until one handles the press,
 * so the most recently opened sheet is the one that closes.
 */
export interface BackButton {
  addListener(listener: BackListener): void;
  removeListener(listener: BackListener): void;
}

function deviceBackButton(): BackButton {
  const subscriptions = new Map<BackListener, { remove(): void }>();
  return {
    addListener(listener) {
      if (subscriptions.has(listener)) return;
      subscriptions.set(listener, BackHandler.addEventListener('hardwareBackPress', listener));
    },
    removeListener(listener) {
      subscriptions.get(listener)?.remove();
      subscriptions.delete(listener);
    },
  };
}

let device: BackButton | undefined;

export const getBackButton = (): BackButton => nativeModule<BackButton>('BackButton') ?? (device ??= deviceBackButton());

/** Adds `listener` and gives the function that removes it again. */
export function addBackListener(listener: BackListener): () => void {
  const button = getBackButton();
  if (typeof button.addListener !== 'function') return () => undefined;
  button.addListener(listener);
  return () => {
    if (typeof button.removeListener === 'function') button.removeListener(listener);
  };
}

let heldFirst = 0;

/**
 * A layer drawn over the whole screen (an edge panel, the gesture guide) takes the press before
 * the screen's own rule, whichever listener was added last. Gives the release.
 */
export function holdBackFirst(): () => void {
  heldFirst += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    heldFirst -= 1;
  };
}

/** Whether such a layer is shown: the screen's rule then leaves the press to it. */
export const backHeldFirst = (): boolean => heldFirst > 0;

/** While `active`, `onBack` takes the press ahead of the screen's rule. */
export function addFirstBackListener(onBack: () => void): () => void {
  const release = holdBackFirst();
  const remove = addBackListener(() => {
    onBack();
    return true;
  });
  return () => {
    remove();
    release();
  };
}
