import type { TextInput } from 'react-native';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import type { ComposerFields, ConversationState } from '../../conversationState';
import { createComposerLimits, type ComposerLimits } from '../../composer/composerLimits';
import { createComposerText } from '../../composer/composerText';
import type { Store } from '../../../foundation/store/store';
import { createStore } from '../../../foundation/store/store';
import type { FrameScheduler } from '../wiring/frame';

/** What the composer calls on the rest of the screen. */
export interface ComposerPorts {
  /** The composer's fields of the conversation, which this domain owns. */
  store: Pick<Store<Pick<ConversationState, ComposerFields>>, 'get' | 'set'>;
  frame: FrameScheduler;
  /** The composer's input as mounted now, if it is. */
  input(): TextInput | null;
  sendMessage(text: string): void;
  showNotice(text: string): void;
}

/** The composer's text and quote as other domains change them, its limits and its focus. */
export function createComposerDomain(ports: ComposerPorts) {
  const { frame } = ports;
  const limitStore = createStore<ComposerLimits>(createComposerLimits());
  let live = true;
  const frames = new Set<number>();
  const focus = () => {
    if (live) ports.input()?.focus();
  };
  const focusSoon = () => {
    if (!live) return;
    const handle = frame.request(() => {
      frames.delete(handle);
      focus();
    });
    frames.add(handle);
  };
  const text = createComposerText({
    store: ports.store,
    maxChars: () => limitStore.get().maxChars,
    focusSoon,
    sendMessage: (spoken) => ports.sendMessage(spoken),
    showNotice: (notice) => ports.showNotice(notice),
  });
  return {
    limitStore,
    limits: () => limitStore.get(),
    setLimits: (limits: ComposerLimits) => {
      if (live) limitStore.set(limits);
    },
    setText: text.setText,
    replace: text.replace,
    append: text.append,
    appendAndCut: text.appendAndCut,
    voiceCallbacks: text.voice,
    /** The message the next question quotes. */
    quote: (message: ChatMessage) => {
      if (live) ports.store.set({ quote: message });
    },
    clearQuote: () => {
      if (live) ports.store.set({ quote: null });
    },
    focus,
    focusSoon,
    dispose() {
      live = false;
      text.dispose();
      for (const handle of frames) frame.cancel(handle);
      frames.clear();
    },
  };
}

export type ComposerDomain = ReturnType<typeof createComposerDomain>;
