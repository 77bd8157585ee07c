import type { OpenAtEndList } from '../layout/OpenAtEndList';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import type { AuthContextValue } from '../../../foundation/records/authTypes';
import { createSignal } from '../../../foundation/store/signal';
import type { ComposerAttachments } from '../../attachments/attachmentTypes';
import type { VoiceInput } from '../../composer/voiceTypes';
import type { ScrollTarget } from '../domains/scrollFollower';
import { latestValue, type Latest } from './latest';

/**
 * What only a render knows: the session value and the hooks' attachments and dictation. The
 * screen hands in each render's parts before its events can run; until the first one nothing
 * is attached, no dictation runs and nobody is signed in.
 */
export interface RenderedParts {
  auth: AuthContextValue | null;
  attachments: ComposerAttachments | null;
  voice: VoiceInput | null;
  wide: boolean;
}

/** The newest render's parts; the only place where a port reaches into a render. */
export interface RenderedRef extends Latest<RenderedParts> {}

const RENDER_WAIT_MS = 250;

/** The newest render's parts, and a wait for the next render to hand its parts in. */
export function renderedParts() {
  const parts = latestValue<RenderedParts>({ auth: null, attachments: null, voice: null, wide: false });
  const renderWaiters = createSignal();
  const rendered: RenderedRef = {
    get: parts.get,
    set(next) {
      parts.set(next);
      renderWaiters.emit();
    },
  };
  /** Runs `run` once the next render has handed in its parts (or soon, when none comes). */
  const afterRender = (run: () => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      leave();
      if (timer !== undefined) clearTimeout(timer);
      run();
    };
    const leave = renderWaiters.on(once);
    timer = setTimeout(once, RENDER_WAIT_MS);
  };
  return { rendered, afterRender, dispose: () => renderWaiters.clear() };
}

/** The scroll view under the list: it knows the real content end, where the list only estimates. */
export function endOf(list: Latest<OpenAtEndList<ChatMessage> | null>): ScrollTarget | null {
  const current = list.get();
  if (!current) return null;
  const inner = current.getScrollResponder?.() as unknown as Partial<ScrollTarget> | null | undefined;
  if (inner && typeof inner.scrollToEnd === 'function' && typeof inner.scrollTo === 'function') return inner as ScrollTarget;
  return {
    scrollToEnd: (options) => current.scrollToEnd(options),
    scrollTo: ({ y, animated }) => current.scrollToOffset({ offset: y, animated }),
  };
}
