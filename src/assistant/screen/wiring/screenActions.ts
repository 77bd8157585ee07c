/*
 * Maps the presses and scroll events of the screen's controls to operations of the domains in the
 * wiring. The domains are taken out of the wiring once, when the actions are built, so the wiring
 * must keep the same objects for as long as the actions are in use. What changes between presses,
 * such as the messages, the pending list and the session, is read at the moment of the press. Work
 * that nobody waits for is started with `void`.
 */
import type { ChatThread } from '../../../foundation/records/messageTypes';
import { handleCardAction } from '../../cards/cardActions';
import { citationDetailFor } from '../rules/citationPick';
import type { BubbleCallbacks } from '../layout/MessageList';
import type { PendingActions } from '../layout/PendingPanel';
import { STILL_OFFLINE_NOTICE } from '../layout/OfflineBanner';
import type { ScrollMetrics } from '../domains/scrollFollower';
import type { ScreenWiring } from './screenWiring';

export const VOICE_HINT = '按住底部麦克风说话，松手上传识别';

/** Where each press of the screen's own controls goes: one domain operation each. */
export function screenActions(wiring: ScreenWiring) {
  const { deps, conversation, composer, sending, pending, threads, scroll, notice, notifications, switches, suggestions, hub } = wiring;
  const { store } = conversation;
  const bubbles: BubbleCallbacks = {
    onCopy: (text) => notice.show(text),
    onContinue: () => composer.focus(),
    onRegenerate: () => sending.regenerate(),
    onCardAction: (key, card, messageId) => void handleCardAction(wiring.cardPorts, key, card, messageId),
    onOpenCitation: (label) => {
      // The detail is picked from the messages held at the time of the press, so it matches the
      // conversation as it stands then.
      hub.open.sourceLater({ label, detail: citationDetailFor(label, store.get().messages) });
    },
    onQuote: (message) => {
      composer.quote(message);
      composer.focusSoon();
    },
  };
  const pendingActions: PendingActions = {
    // Passing the entry's id marks this as a send of a waiting message; the plain `send` below
    // passes neither text nor id.
    retry: (entry) => sending.sendMessage(entry.text, entry.id),
    ignore: (entry) => void pending.remove(entry.id),
    // Only the first goes now; the others follow it through the automatic re-send.
    retryAll: () => {
      const first = store.get().pending[0];
      // With entries a and b waiting, one press sends a; with an empty list it does nothing.
      if (first) sending.sendMessage(first.text, first.id);
    },
    ignoreAll: () => void pending.ignoreAll(),
  };
  return {
    bubbles,
    pendingActions,
    setText: (text: string) => composer.setText(text),
    send: () => sending.sendMessage(),
    stop: () => sending.stop(),
    voiceHint: () => notice.show(VOICE_HINT),
    // A failed scan start is dropped here, since an uncaught rejection would have nobody to handle
    // it.
    scan: () => void wiring.scanning.startScan('all').catch(() => undefined),
    scanTools: () => hub.open.scanTools(),
    memo: () => hub.open.quickMemo(),
    clearQuote: () => composer.clearQuote(),
    loadOlder: () => void threads.loadOlder(),
    // The pick is reported before anything is sent, with an undefined id when the suggestion
    // carries none. The text is passed to `sendMessage` explicitly as well as set in the composer.
    pickSuggestion: (text: string, id?: string) => {
      suggestions.reportPick(id);
      composer.setText(text);
      sending.sendMessage(text);
    },
    onScroll: (metrics: ScrollMetrics) => scroll.onScroll(metrics),
    onContentSizeChange: (_width: number, height: number) => scroll.onContentSizeChange(height),
    openSettings: () => hub.open.settings(),
    openSearch: () => hub.open.search(),
    // The sheet opens at once and doesn't wait for the permission prompt or the two loads. A
    // rejected permission request is swallowed, and the lists are loaded whatever the answer is.
    openNotifications: () => {
      hub.open.notifications();
      void deps.requestNotificationPermission().catch(() => undefined);
      void notifications.loadNotifications();
      void switches.loadSubscriptions();
    },
    openHistory: () => hub.open.history(),
    openWorkspace: () => hub.open.workspace(),
    openDashboard: () => hub.open.dashboard(),
    selectThread: (thread: ChatThread) => void threads.selectThread(thread),
    newThread: () => threads.newThread(),
    retryOnline: async () => {
      // The session value comes from the newest render. With nobody signed in the result is
      // undefined, which shows the same notice as a failed retry.
      const back = await wiring.rendered.get().auth?.retryOnline();
      if (!back) notice.show(STILL_OFFLINE_NOTICE);
    },
    vibrate: () => deps.vibrate(8),
  };
}

export type ScreenActions = ReturnType<typeof screenActions>;
