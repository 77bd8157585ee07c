import type { NotificationSubscription } from '../../approvals/approvalTypes';
import type { Storage } from '../../foundation/prefs/storage';
import { createStore } from '../store';

export const EDGE_GUIDE_DELAY_MS = 800;

export interface SwitchState {
  appLockEnabled: boolean;
  biometricLogin: boolean;
  edgeHandles: boolean;
  ttsRate: number;
  continuousVoice: boolean;
  subscriptions: NotificationSubscription[];
}

export interface SwitchDeps {
  storage: Pick<
    Storage,
    | 'getAppLock'
    | 'getBiometricLogin'
    | 'getEdgeHandles'
    | 'getEdgeGuideSeen'
    | 'setEdgeGuideSeen'
    | 'getTtsRate'
    | 'setTtsRate'
    | 'getContinuousVoice'
    | 'setContinuousVoice'
    | 'setEdgeHandles'
    | 'clearSearches'
  >;
  subscriptions: { list(): Promise<NotificationSubscription[]> };
  showEdgeGuide(): void;
}

/**
 * The settings switches the screen holds and shows. The device-credential switches and the
 * subscription changes are not offered in this build: their toggles change nothing.
 */
export function createScreenSwitches(deps: SwitchDeps) {
  const { storage } = deps;
  const store = createStore<SwitchState>({
    appLockEnabled: false,
    biometricLogin: false,
    edgeHandles: false,
    ttsRate: 1,
    continuousVoice: false,
    subscriptions: [],
  });
  let live = true;
  let guideTimer: ReturnType<typeof setTimeout> | undefined;
  const apply = (patch: Partial<SwitchState>) => {
    if (live) store.set(patch);
  };
  const ignore = () => undefined;

  return {
    store,
    /** The edge values together; then the speech values, and the guide when never seen. */
    async loadEdgeAndVoice(): Promise<void> {
      const [handles, seen] = await Promise.all([
        storage.getEdgeHandles().catch(() => false),
        storage.getEdgeGuideSeen().catch(() => true),
      ]);
      if (!live) return;
      apply({ edgeHandles: handles });
      void storage.getTtsRate().then((ttsRate) => apply({ ttsRate }), ignore);
      void storage.getContinuousVoice().then((continuousVoice) => apply({ continuousVoice }), ignore);
      if (!seen) {
        guideTimer = setTimeout(() => {
          guideTimer = undefined;
          if (live) deps.showEdgeGuide();
        }, EDGE_GUIDE_DELAY_MS);
      }
    },
    loadSecurity(): void {
      void storage.getAppLock().then((appLockEnabled) => apply({ appLockEnabled }), ignore);
      void storage.getBiometricLogin().then((biometricLogin) => apply({ biometricLogin }), ignore);
    },
    /** The stored switch values again (after the local data was cleared); the guide is not shown. */
    reloadStored(): void {
      void storage.getEdgeHandles().then((edgeHandles) => apply({ edgeHandles }), ignore);
      void storage.getTtsRate().then((ttsRate) => apply({ ttsRate }), ignore);
      void storage.getContinuousVoice().then((continuousVoice) => apply({ continuousVoice }), ignore);
      void storage.getAppLock().then((appLockEnabled) => apply({ appLockEnabled }), ignore);
      void storage.getBiometricLogin().then((biometricLogin) => apply({ biometricLogin }), ignore);
    },
    async loadSubscriptions(): Promise<void> {
      try {
        const subscriptions = await deps.subscriptions.list();
        apply({ subscriptions });
      } catch {
        // the list shown stays
      }
    },
    async toggleEdgeHandles(on: boolean): Promise<void> {
      apply({ edgeHandles: on });
      await storage.setEdgeHandles(on).catch(ignore);
    },
    changeTtsRate(rate: number): void {
      apply({ ttsRate: rate });
      void storage.setTtsRate(rate).catch(ignore);
    },
    toggleContinuousVoice(on: boolean): void {
      apply({ continuousVoice: on });
      void storage.setContinuousVoice(on).catch(ignore);
    },
    async setEdgeGuideSeen(seen: boolean): Promise<void> {
      await storage.setEdgeGuideSeen(seen).catch(ignore);
    },
    async clearSearches(tenantId: string): Promise<void> {
      await storage.clearSearches(tenantId);
    },
    toggleAppLock: async (on: boolean) => void on,
    toggleBiometric: async (on: boolean) => void on,
    toggleSubscription: async (subscription: NotificationSubscription, enabled: boolean) => void [subscription, enabled],
    dispose() {
      live = false;
      if (guideTimer !== undefined) clearTimeout(guideTimer);
      guideTimer = undefined;
    },
  };
}

export type ScreenSwitches = ReturnType<typeof createScreenSwitches>;
