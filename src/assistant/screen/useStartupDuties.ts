/*
 * Gathers from all domains what the opening sequence needs and hands it to one duties object,
 * which is created once. Effects then drive that object: one starts and disposes it, one reports
 * each change of the offline state, and one tells it when the layout turns wide. The ports look
 * the operations up when called, so the duties may outlive many renders without holding on to an
 * old one.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { limitsFromMeta } from '../composer/composerLimits';
import { setPendingMessageRetry } from '../sending/pendingRetry';
import { createStartupDuties } from './startupDuties';
import type { AssistantScreenDeps } from './screenDeps';
import { latestOps, type OpsRef } from './screenOps';
import { useLatest } from './useLatest';

/** The screen's own work: the opening sequence and the duties of going offline and online again. */
export function useStartupDuties(deps: AssistantScreenDeps, ops: OpsRef, offline: boolean, wide: boolean) {
  const wideNow = useLatest(wide);
  // Runs after every commit and, as a layout effect, before the passive effects below, so the
  // duties started there already read the committed width.
  useLayoutEffect(() => {
    wideNow.set(wide);
  });
  const [duties] = useState(() => {
    const op = () => latestOps(ops);
    return createStartupDuties({
      isOffline: () => op().auth.offline,
      isWide: wideNow.get,
      drainScanQueue: (options) => deps.scanning.drainScanQueue(options),
      loadSwitches: () => op().switches.loadEdgeAndVoice(),
      startShareInbox: () => deps.incoming.startShareInbox(),
      flushQueuedReviews: () => deps.flushQueuedReviews(),
      flushQueuedComments: () => deps.flushQueuedComments(),
      startThreads: () => op().threads.start(),
      checkUpdate: () => deps.checkUpdate(),
      meta: () => deps.api.meta(),
      // The limits in force are handed in along with the server's meta. A reply that arrives after
      // the composer was disposed changes nothing, because `setLimits` ignores it then.
      applyMeta: (meta) => op().composer.setLimits(limitsFromMeta(meta, op().composer.limits())),
      loadThreads: () => op().threads.loadThreads(),
      loadSuggestions: () => op().suggestions.load(),
      loadSecuritySwitches: () => op().switches.loadSecurity(),
      loadPending: () => op().pending.load(),
      loadNotifications: () => op().notifications.loadNotifications(),
      loadSubscriptions: () => op().switches.loadSubscriptions(),
      startLinks: () => deps.incoming.startLinks(),
      registerPendingRetry: () => {
        // The entry's id goes along with its text, so sending can tell a repeated message from a
        // new one. The returned function takes the handler away again.
        setPendingMessageRetry((entry) => op().sending.sendMessage(entry.text, entry.id));
        return () => setPendingMessageRetry(null);
      },
      retryOnline: () => op().auth.retryOnline(),
      currentThreadId: () => op().conversation.store.get().threadId,
      loadThread: (id) => op().threads.loadThread(id),
      showNotice: (text) => op().notice.show(text),
    });
  });

  useEffect(() => {
    duties.start();
    return () => duties.dispose();
  }, [duties]);
  // Effects of one component run in the order they are written, so on mount `start` comes before
  // this first report of the offline state.
  useEffect(() => {
    duties.setOffline(offline);
  }, [duties, offline]);
  const wasWide = useRef(wide);
  useEffect(() => {
    // Fires on the change from narrow to wide only. A screen that mounts wide doesn't trigger it,
    // since the ref starts with the same value; false, true, true triggers it once.
    if (wide && !wasWide.current) duties.becameWide();
    wasWide.current = wide;
  }, [duties, wide]);
  return duties;
}
