import type { PendingAction } from '../../approvals/approvalTypes';
import type { ActionReviewMode } from '../../approvals/ActionDetailSheet';
import type { LinksService } from '../../native/links';
import { linkTarget } from './parseLinks';

export const ACTION_GONE = '该审批已处理或已过期';
export const ACTION_UNREACHABLE = '无法打开审批，请检查网络';

export interface DeepLinkDeps {
  links(): LinksService;
  /** The approval items awaiting the user; rejects when the server cannot be asked. */
  pendingActions(): Promise<PendingAction[]>;
  openActionCentre(): void;
  openMemoList(): void;
  openReportCentre(reportId: string): void;
  openAction(action: PendingAction, mode: ActionReviewMode): void;
  loadThread(id: string, explicit: boolean): unknown;
  showNotice(text: string): void;
}

/**
 * Routes links that open the app: the starting link each time the screen opens, then every link
 * event while it is shown. An approval answer that arrives after the screen went is dropped.
 * An approve or reject link only opens the detail sheet in that mode: the sheet asks the user.
 */
export function createDeepLinks(deps: DeepLinkDeps) {
  let live = false;

  /** Finds the item among those awaiting the user and opens its detail; used by links and notifications. */
  const openAction = (id: string, mode: ActionReviewMode) => {
    void deps.pendingActions().then(
      (actions) => {
        if (!live) return;
        const item = actions.find((action) => String(action.id) === id);
        if (item) deps.openAction(item, mode);
        else deps.showNotice(ACTION_GONE);
      },
      () => {
        if (live) deps.showNotice(ACTION_UNREACHABLE);
      },
    );
  };

  const openDeepLink = (url: string | null | undefined) => {
    if (!live) return;
    const target = linkTarget(url ?? '');
    switch (target.kind) {
      case 'actions':
        return deps.openActionCentre();
      case 'memos':
        return deps.openMemoList();
      case 'report':
        return deps.openReportCentre(target.id);
      case 'action':
        return openAction(target.link.id, target.link.mode);
      case 'thread':
        void Promise.resolve(deps.loadThread(target.id, true)).catch(() => undefined);
        return;
      default:
        return;
    }
  };

  return {
    openDeepLink,
    /** Opens an approval item by id, as its link would; nothing while the screen is not shown. */
    openAction(id: string, mode: ActionReviewMode = 'view') {
      if (live) openAction(id, mode);
    },
    /** Routes the starting link and follows later ones; gives the stop. */
    start(): () => void {
      live = true;
      const links = deps.links();
      let stop: () => void = () => undefined;
      try {
        stop = links.subscribe((url) => openDeepLink(url));
      } catch {
        // no link events on this platform
      }
      void Promise.resolve()
        .then(() => links.getInitialURL())
        .then(
          (url) => {
            if (url) openDeepLink(url);
          },
          () => undefined,
        );
      return () => {
        live = false;
        stop();
      };
    },
  };
}
