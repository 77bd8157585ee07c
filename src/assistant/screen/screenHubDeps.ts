/*
 * Builds the table of callbacks through which the hosted screens' hub reaches the domains of the
 * assistant screen. Building it calls no domain, so it can be made before the first render has
 * handed in its operations; a callback that looks them up before then throws. Most entries forward
 * their arguments unchanged to one domain. A few shape the call: they fill in a default, skip it
 * when nobody is signed in, or chain several domains after a tenant switch.
 */
import { abandonAnswer } from '../conversationState';
import { timeoutScheduler, type HubDeps } from '../hosted/hubDeps';
import { exportThread } from '../threads/exportThread';
import { latestOps, type OpsRef } from './screenOps';

/** What the hosted screens' hub asks of the screen's domains, each call on the latest operations. */
export function screenHubDeps(ops: OpsRef): HubDeps {
  // Called inside each callback and not once up here: a result kept from this point would tie the
  // hub to one render's operations, and would throw if none were set yet.
  const op = () => latestOps(ops);
  return {
    schedule: timeoutScheduler,
    showNotice: (text) => op().notice.show(text),
    composerReplace: (text) => op().composer.replace(text),
    composerAppend: (text) => op().composer.append(text),
    composerAppendAndCut: (text) => op().composer.appendAndCut(text),
    // Read from the conversation store at the time of the call, so the answer doesn't wait for the
    // next drawn frame.
    isStreaming: () => op().conversation.store.get().busy,
    sendMessage: (text) => op().sending.sendMessage(text),
    closeStream: () => abandonAnswer(op().conversation),
    scrollToEnd: (animated, force) => op().scroll.scrollToEnd(animated, force),
    currentThreadId: () => op().conversation.store.get().threadId,
    loadThreads: () => op().threads.loadThreads(),
    // A missing `options` or `explicit` counts as false: `loadThread(id)` passes false,
    // `loadThread(id, { explicit: true })` passes true.
    loadThread: (id, options) => op().threads.loadThread(id, options?.explicit ?? false),
    selectThread: (thread) => op().threads.selectThread(thread),
    newThread: () => op().threads.newThread(),
    renameThread: (thread, title) => op().threads.renameThread(thread, title),
    togglePin: (thread) => op().threads.togglePin(thread),
    deleteThread: (thread) => op().threads.deleteThread(thread),
    // `api` and `share` are taken when the export begins, while the notice is looked up when it is
    // shown, so a message at the end of a long export still reaches the newest render.
    exportThread: (thread) =>
      exportThread(thread, { api: op().deps.api, share: op().deps.share, showNotice: (text) => op().notice.show(text) }),
    archiveThread: (thread, archived) => op().threads.archiveThread(thread, archived),
    shareThread: (thread) => void thread,
    loadComments: (threadId) => op().comments.loadComments(threadId),
    addComment: (threadId, content) => op().comments.addComment(threadId, content),
    loadNotifications: () => op().notifications.loadNotifications(),
    markRead: (notification) => op().notifications.markRead(notification),
    markActionHandled: (actionId) => op().notifications.markActionHandled(actionId),
    openNotification: (notification) => op().notifications.openNotification(notification),
    snooze: (notification) => op().notifications.snooze(notification),
    readType: (type) => op().notifications.readType(type),
    readAll: () => op().notifications.readAll(),
    approveAction: (actionId) => op().notifications.approveAction(actionId),
    rejectAction: (actionId) => op().notifications.rejectAction(actionId),
    resolveManualCode: (code) => op().deps.scanning.resolveManualCode(code),
    chooseScanRoute: (type) => op().deps.scanning.chooseScanRoute(type),
    verifyInvoice: (invoiceNo, amount, date) => op().deps.invoices.verifyInvoice(invoiceNo, amount, date),
    bindInvoicePhoto: (invoiceNo, total, date) => op().deps.invoices.bindInvoicePhoto(invoiceNo, total, date),
    updateUser: (fields) => op().auth.updateUser(fields),
    // The operations are looked up again after the await, because the screen may have rendered
    // while the switch was running. When the switch reports failure, the open thread stays and no
    // notice is shown from here. On success a new thread is opened before the notice, so the
    // conversation of the former tenant isn't left on screen.
    switchTenant: async (tenant) => {
      const switched = await op().auth.switchTenant(tenant.id);
      if (!switched) return;
      op().threads.newThread();
      op().notice.show(`已切换到 ${tenant.name}`);
    },
    toggleAppLock: (on) => op().switches.toggleAppLock(on),
    toggleBiometric: (on) => op().switches.toggleBiometric(on),
    toggleEdgeHandles: (on) => op().switches.toggleEdgeHandles(on),
    toggleSubscription: (subscription, enabled) => op().switches.toggleSubscription(subscription, enabled),
    // The searches are cleared for the tenant signed in at the time of the call. Without a session
    // there is no tenant id, and the call ends without touching anything.
    clearSearches: async () => {
      const tenantId = op().auth.auth?.tenant.id;
      if (tenantId) await op().switches.clearSearches(tenantId);
    },
    changeTtsRate: (rate) => op().switches.changeTtsRate(rate),
    toggleContinuousVoice: (on) => op().switches.toggleContinuousVoice(on),
    setEdgeGuideSeen: (seen) => op().switches.setEdgeGuideSeen(seen),
    logout: () => op().auth.logout(),
  };
}
