import { vi } from 'vitest';
import { timeoutScheduler, type HubDeps } from './hubDeps';

export type DepName = Exclude<keyof HubDeps, 'schedule'>;

const names: DepName[] = [
  'showNotice',
  'composerReplace',
  'composerAppend',
  'composerAppendAndCut',
  'isStreaming',
  'sendMessage',
  'closeStream',
  'scrollToEnd',
  'currentThreadId',
  'loadThreads',
  'loadThread',
  'selectThread',
  'newThread',
  'renameThread',
  'togglePin',
  'deleteThread',
  'exportThread',
  'archiveThread',
  'shareThread',
  'loadComments',
  'addComment',
  'loadNotifications',
  'markRead',
  'markActionHandled',
  'openNotification',
  'snooze',
  'readType',
  'readAll',
  'approveAction',
  'rejectAction',
  'resolveManualCode',
  'chooseScanRoute',
  'verifyInvoice',
  'bindInvoicePhoto',
  'updateUser',
  'switchTenant',
  'toggleAppLock',
  'toggleBiometric',
  'toggleEdgeHandles',
  'toggleSubscription',
  'clearSearches',
  'changeTtsRate',
  'toggleContinuousVoice',
  'setEdgeGuideSeen',
  'logout',
];

/**
 * Hub dependencies that record every call, in order, in `log` (the queries `isStreaming` and
 * `currentThreadId` are left out of it). Async operations resolve at once unless overridden;
 * the scheduler is real `setTimeout`, so tests drive it with fake timers.
 */
export function fakeHubDeps(overrides: Partial<HubDeps> = {}) {
  const log: [DepName, ...unknown[]][] = [];
  const deps = { schedule: timeoutScheduler } as Record<string, unknown>;
  for (const name of names) {
    const fallback =
      name === 'isStreaming' ? () => false : name === 'currentThreadId' ? () => null : () => Promise.resolve();
    const impl = (overrides[name] as ((...args: unknown[]) => unknown) | undefined) ?? fallback;
    deps[name] = vi.fn((...args: unknown[]) => {
      if (name !== 'isStreaming' && name !== 'currentThreadId') log.push([name, ...args]);
      return impl(...args);
    });
  }
  if (overrides.schedule) deps.schedule = overrides.schedule;
  return { deps: deps as unknown as HubDeps, log, names: () => log.map(([name]) => name) };
}
