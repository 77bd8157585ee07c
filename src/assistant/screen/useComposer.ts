/*
 * Holds the composer's text operations, limits and input handle in one domain object that is
 * created on the first render and kept until unmount. Text goes into the conversation's store,
 * while the limits have a store of their own that the hook subscribes to, so new limits redraw the
 * screen and reach the attachments. Dictation writes through the same text operations by way of
 * the voice callbacks. Sending and notices go out through the latest operations.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TextInput } from 'react-native';
import { createComposerLimits, type ComposerLimits } from '../composer/composerLimits';
import { createComposerText } from '../composer/composerText';
import { useAttachments } from '../composer/useAttachments';
import { useCloudVoiceInput } from '../composer/useCloudVoiceInput';
import type { Conversation } from '../conversationState';
import { createStore } from '../store';
import type { FrameScheduler } from './frame';
import { latestOps, type OpsRef } from './screenOps';
import { useLatest, type Latest } from './useLatest';

function createComposerDomain(conversation: Conversation, frame: FrameScheduler, ops: OpsRef, input: Latest<TextInput | null>) {
  const op = () => latestOps(ops);
  const limitStore = createStore<ComposerLimits>(createComposerLimits());
  // Turns false once, in `dispose`, and never back. Late calls to `focus` and `setLimits` then do
  // nothing.
  let live = true;
  // Handles of focus requests whose frame hasn't run yet, kept so that `dispose` can cancel them.
  const frames = new Set<number>();
  const focus = () => {
    if (live) input.get()?.focus();
  };
  const focusSoon = () => {
    // The scheduler must run the callback after `request` has returned: a synchronous run would
    // read `handle` before it is assigned and throw.
    const handle = frame.request(() => {
      frames.delete(handle);
      focus();
    });
    frames.add(handle);
  };
  const text = createComposerText({
    store: conversation.store,
    // A function and not a number, because the limits can be replaced after the text operations
    // are built.
    maxChars: () => limitStore.get().maxChars,
    focusSoon,
    sendMessage: (spoken) => op().sending.sendMessage(spoken),
    showNotice: (notice) => op().notice.show(notice),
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
    focus,
    focusSoon,
    dispose() {
      live = false;
      text.dispose();
      // Each frame removes its own handle when it runs, so the ones left here are still waiting.
      for (const handle of frames) frame.cancel(handle);
      frames.clear();
    },
  };
}

export type ComposerDomain = ReturnType<typeof createComposerDomain>;

/** The composer's text, its limits, its attachments and dictation, and the handle on its input. */
export function useComposer(conversation: Conversation, frame: FrameScheduler, ops: OpsRef) {
  const input = useLatest<TextInput | null>(null);
  const [domain] = useState(() => createComposerDomain(conversation, frame, ops, input));
  useEffect(() => () => domain.dispose(), [domain]);
  const limits = useSyncExternalStore(domain.limitStore.subscribe, domain.limitStore.get, domain.limitStore.get);
  const attachments = useAttachments(limits.attachments, (text) => latestOps(ops).notice.show(text));
  const voice = useCloudVoiceInput(domain.voiceCallbacks);
  return { domain, input, limits, attachments, voice };
}
