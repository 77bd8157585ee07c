import type { PendingAction } from '../../approvals/approvalTypes';
import type { ActionReviewMode } from '../../approvals/ActionDetailSheet';
import type { LinksService } from '../../native/links';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { linkTarget } from './parseLinks';

export const ACTION_GONE = '该审批已处理或已过期';
export const ACTION_UNREACHABLE = '无法打开审批，请检查网络';

/** Where a link leads on the assistant screen. */
export interface LinkRoutes {
  /** The approval items awaiting the user; rejects when the server cannot be asked. */
  pendingActions(): Promise<PendingAction[]>;
  openActionCentre(): void;
  openMemoList(): void;
  openReportCentre(reportId: string): void;
  openAction(action: PendingAction, mode: ActionReviewMode): void;
  loadThread(id: string, explicit: boolean): unknown;
  showNotice(text: string): void;
}

export interface DeepLinkDeps extends LinkRoutes {
  links(): LinksService;
}

/**
 * Finds the item among those awaiting the user and opens its detail, for a link and for a
 * notification alike; an answer that arrives once the screen is gone is dropped.
 */
export function openActionById(id: string, mode: ActionReviewMode, routes: LinkRoutes, shown: () => boolean): void {
  if (!shown()) return;
  void routes.pendingActions().then(
    (actions) => {
      if (!shown()) return;
      const item = actions.find((action) => String(action.id) === id);
      if (item) routes.openAction(item, mode);
      else routes.showNotice(ACTION_GONE);
    },
    () => {
      if (shown()) routes.showNotice(ACTION_UNREACHABLE);
    },
  );
}

/**
 * Routes one link that opens the app. `shown` says whether the screen is still shown: nothing
 * is routed once it is gone, and an approval answer that arrives after it went is dropped. An
 * approve or reject link only opens the detail sheet in that mode: the sheet asks the user.
 */
export function openDeepLink(url: string | null | undefined, routes: LinkRoutes, shown: () => boolean = () => true): void {
  if (!shown()) return;
  const target = linkTarget(url ?? '');
  switch (target.kind) {
    case 'actions':
      return routes.openActionCentre();
    case 'memos':
      return routes.openMemoList();
    case 'report':
      return routes.openReportCentre(target.id);
    case 'action':
      return openActionById(target.link.id, target.link.mode, routes, shown);
    case 'thread':
      void Promise.resolve(routes.loadThread(target.id, true)).catch(() => undefined);
      return;
    default:
      return;
  }
}

/**
 * The screen's link sources: the starting link each time the screen opens, then every link
 * event while it is shown, each routed by `openDeepLink`.
 */
export function createDeepLinks(deps: DeepLinkDeps) {
  // Whether the screen of the latest start is still shown; nothing is opened for a screen that went.
  let shown: () => boolean = () => false;
  return {
    /** Opens an approval item by id, as its link would; nothing while the screen is not shown. */
    openAction(id: string, mode: ActionReviewMode = 'view') {
      openActionById(id, mode, deps, shown);
    },
    /** Routes the starting link and follows later ones; gives the stop. */
    start(): () => void {
      const screen = createOwnedWork();
      const isShown = () => !screen.disposed;
      shown = isShown;
      const route = (url: string | null | undefined) => openDeepLink(url, deps, isShown);
      const links = deps.links();
      let stop: () => void = () => undefined;
      try {
        stop = links.subscribe(route);
      } catch {
        // no link events on this platform
      }
      void Promise.resolve()
        .then(() => links.getInitialURL())
        .then(
          (url) => {
            if (url) route(url);
          },
          () => undefined,
        );
      return () => {
        screen.dispose();
        stop();
      };
    },
  };
}
