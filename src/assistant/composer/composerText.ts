import type { Store } from '../../foundation/store/store';
import type { VoiceCallbacks } from './voiceTypes';

export const VOICE_SEND_DELAY_MS = 120;

export interface ComposerTextDeps {
  store: Pick<Store<{ composerText: string }>, 'get' | 'set'>;
  maxChars(): number;
  /** Focuses the composer input in the next frame. */
  focusSoon(): void;
  /** The latest send operation at the moment it is called. */
  sendMessage(text: string): void;
  showNotice(text: string): void;
}

const joined = (old: string, text: string) => (old ? `${old} ${text}` : text);

/**
 * The composer text as other domains change it: the three forms of the hosted screens and
 * the voice glue, whose base text is the composer text a dictation started from.
 */
export function createComposerText(deps: ComposerTextDeps) {
  const { store } = deps;
  let baseText: string | null = null;
  let live = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const text = () => store.get().composerText;
  const setText = (composerText: string) => {
    if (live) store.set({ composerText });
  };

  const replace = (value: string) => {
    setText(value);
    deps.focusSoon();
  };
  const append = (value: string) => {
    setText(joined(text(), value));
    deps.focusSoon();
  };
  const appendAndCut = (value: string) => {
    setText(joined(text(), value).slice(0, deps.maxChars()));
    deps.focusSoon();
  };

  const voice: Required<VoiceCallbacks> = {
    onPartial(partial) {
      if (baseText === null) baseText = text();
      setText(joined(baseText, partial).slice(0, deps.maxChars()));
    },
    onResult(result) {
      const trimmed = result.trim();
      if (!trimmed) return;
      const base = baseText ?? text();
      baseText = null;
      setText(joined(base, trimmed).slice(0, deps.maxChars()));
      deps.focusSoon();
    },
    onSend(spoken) {
      baseText = null;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (live) deps.sendMessage(spoken);
      }, VOICE_SEND_DELAY_MS);
      timers.add(timer);
    },
    onError(message) {
      if (live) deps.showNotice(message);
    },
    onDiscard() {
      if (baseText === null) return;
      setText(baseText);
      baseText = null;
    },
  };

  return {
    setText,
    replace,
    append,
    appendAndCut,
    voice,
    dispose() {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export type ComposerText = ReturnType<typeof createComposerText>;
