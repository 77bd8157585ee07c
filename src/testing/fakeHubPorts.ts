import { vi } from 'vitest';
import { timeoutScheduler, type HubPorts } from '../assistant/hosted/hubPorts';

type Screen = Exclude<keyof HubPorts, 'schedule' | 'showNotice'>;
type Intersection<U> = (U extends unknown ? (whole: U) => void : never) extends (whole: infer I) => void ? I : never;
/** Every operation a hosted screen's port names, once, by name. */
export type HubOps = Pick<HubPorts, 'showNotice'> & Intersection<HubPorts[Screen]>;
export type OpName = keyof HubOps;

/** Which operations each screen's port is made of. */
const screens: Record<Screen, OpName[]> = {
  composer: ['composerReplace', 'composerAppend', 'composerAppendAndCut'],
  history: ['loadThreads', 'selectThread', 'newThread', 'renameThread', 'togglePin', 'deleteThread', 'exportThread', 'archiveThread', 'shareThread', 'loadComments'],
  comments: ['loadComments', 'addComment', 'loadThreads'],
  search: ['loadThread'],
  notifications: ['readType', 'readAll', 'approveAction', 'rejectAction'],
  subscriptions: ['toggleSubscription'],
  reminder: ['markRead', 'openNotification', 'snooze'],
  settings: [
    'updateUser',
    'switchTenant',
    'toggleAppLock',
    'toggleBiometric',
    'toggleEdgeHandles',
    'toggleSubscription',
    'clearSearches',
    'changeTtsRate',
    'toggleContinuousVoice',
    'closeStream',
    'logout',
  ],
  guide: ['setEdgeGuideSeen'],
  workspace: ['isStreaming', 'sendMessage', 'selectThread', 'loadThreads'],
  todo: ['loadNotifications'],
  approvals: ['markActionHandled'],
  scanCode: ['resolveManualCode'],
  scanResult: ['chooseScanRoute', 'verifyInvoice', 'bindInvoicePhoto'],
  memo: ['currentThreadId', 'loadThread', 'scrollToEnd'],
  actionCentre: ['markRead', 'loadNotifications', 'loadThreads', 'markActionHandled'],
};

const queries: OpName[] = ['isStreaming', 'currentThreadId'];

/**
 * Hub ports that record every call, in order, in `log` by operation name, whichever screen's
 * port it came through (the queries `isStreaming` and `currentThreadId` are left out of it).
 * Async operations resolve at once unless overridden; the scheduler is real `setTimeout`, so
 * tests drive it with fake timers.
 */
export function fakeHubPorts(overrides: Partial<HubOps> & { schedule?: HubPorts['schedule'] } = {}) {
  const log: [OpName, ...unknown[]][] = [];
  const ops = new Map<OpName, (...args: unknown[]) => unknown>();
  const op = (name: OpName) => {
    let made = ops.get(name);
    if (made) return made;
    const fallback = name === 'isStreaming' ? () => false : name === 'currentThreadId' ? () => null : () => Promise.resolve();
    const impl = (overrides[name] as ((...args: unknown[]) => unknown) | undefined) ?? fallback;
    made = vi.fn((...args: unknown[]) => {
      if (!queries.includes(name)) log.push([name, ...args]);
      return impl(...args);
    });
    ops.set(name, made);
    return made;
  };
  const ports: Record<string, unknown> = { schedule: overrides.schedule ?? timeoutScheduler, showNotice: op('showNotice') };
  for (const [screen, names] of Object.entries(screens)) {
    ports[screen] = Object.fromEntries(names.map((name) => [name, op(name)]));
  }
  return { ports: ports as unknown as HubPorts, log, names: () => log.map(([name]) => name) };
}
