import { createStore } from '../../../foundation/store/store';

export const NOTICE_MS = 1700;

/** The screen's own toast: one text at a time, cleared 1700 ms after the last one given. */
export function createNotice() {
  const store = createStore({ text: '' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  return {
    store,
    show(text: string) {
      if (!live) return;
      if (timer !== undefined) clearTimeout(timer);
      store.set({ text });
      timer = setTimeout(() => {
        timer = undefined;
        store.set({ text: '' });
      }, NOTICE_MS);
    },
    dispose() {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type Notice = ReturnType<typeof createNotice>;
