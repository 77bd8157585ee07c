/*
 * Holds the settings switches in one store and carries out each change to them, using only the
 * dependencies passed in. The load methods copy stored or server values into the store; the
 * toggles also write back, and the two security toggles send an event so that listeners can
 * follow. State updates and notices pass through two small gates that go quiet after `dispose`,
 * because reads and prompts may still be pending then. Edge, speech and subscription changes show
 * at once, whereas the security switches change only after their checks have passed.
 */
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import type { Storage } from '../../foundation/prefs/storage';
import { APP_LOCK_CHANGED, BIOMETRIC_CHANGED } from '../../native/deviceEvents';
import { createStore } from '../../foundation/store/store';

/**
 * Time between the edge values arriving and the guide showing, in milliseconds.
 */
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
    | 'setAppLock'
    | 'setBiometricLogin'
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
  /**
   * A rejected `set` is how a refusal is recognised: `toggleSubscription` rolls back on it.
   */
  subscriptions: { list(): Promise<NotificationSubscription[]>; set(type: string, enabled: boolean): Promise<void> };
  appLock: { readonly supported: boolean; deviceSecure(): Promise<boolean>; unlock(): Promise<boolean> };
  /** The session's device login, while a session is there. */
  deviceLogin(): { enableDeviceLogin(): Promise<boolean>; disableDeviceLogin(): Promise<void> } | null;
  /** Tells the rest of the app (the lock gate) that a security switch changed. */
  emit(event: string): void;
  showNotice(text: string): void;
  showEdgeGuide(): void;
}

/** The settings switches the screen holds and shows, and every change the settings ask for. */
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
  // Turns false in `dispose` and never back. A promise settling later still runs its callback, but
  // `apply` and `notice` then do nothing.
  let live = true;
  let guideTimer: ReturnType<typeof setTimeout> | undefined;
  const apply = (patch: Partial<SwitchState>) => {
    if (live) store.set(patch);
  };
  // As a rejection handler for a read it leaves the current value in the store; for a write it
  // lets the steps that follow run.
  const ignore = () => undefined;
  const notice = (text: string) => {
    if (live) deps.showNotice(text);
  };

  const loadSubscriptions = async (): Promise<void> => {
    try {
      const subscriptions = await deps.subscriptions.list();
      apply({ subscriptions });
    } catch {
      // the list shown stays
    }
  };

  return {
    store,
    /** The edge values together; then the speech values, and the guide when never seen. */
    async loadEdgeAndVoice(): Promise<void> {
      // Each read has its own fallback, so the pair cannot reject. An unreadable "seen" counts as
      // seen, so a storage failure never brings up the guide.
      const [handles, seen] = await Promise.all([
        storage.getEdgeHandles().catch(() => false),
        storage.getEdgeGuideSeen().catch(() => true),
      ]);
      // `dispose` may have run during the reads. Going on would start a timer after the point
      // where `dispose` clears it.
      if (!live) return;
      apply({ edgeHandles: handles });
      // Not awaited: the returned promise can resolve before the speech values are in the store.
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
      // Five independent reads, so one that fails keeps its shown value and does not hold back the
      // others.
      void storage.getEdgeHandles().then((edgeHandles) => apply({ edgeHandles }), ignore);
      void storage.getTtsRate().then((ttsRate) => apply({ ttsRate }), ignore);
      void storage.getContinuousVoice().then((continuousVoice) => apply({ continuousVoice }), ignore);
      void storage.getAppLock().then((appLockEnabled) => apply({ appLockEnabled }), ignore);
      void storage.getBiometricLogin().then((biometricLogin) => apply({ biometricLogin }), ignore);
    },
    loadSubscriptions,
    async toggleEdgeHandles(on: boolean): Promise<void> {
      // The switch moves before the write; the notice waits until the write has settled.
      apply({ edgeHandles: on });
      await storage.setEdgeHandles(on).catch(ignore);
      notice(on ? '已显示边缘把手' : '已收起边缘把手');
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
      // A failure here reaches the caller, unlike the writes that end in `ignore`.
      await storage.clearSearches(tenantId);
    },
    // The checks run in order and the first that fails ends the call with its notice, before
    // anything is stored or shown. `deviceSecure` is asked only when turning on; the credential
    // prompt comes in both directions.
    async toggleAppLock(on: boolean): Promise<void> {
      const { appLock } = deps;
      if (!appLock.supported) return notice('当前安装包不支持应用锁');
      if (on && !(await appLock.deviceSecure())) return notice('请先给设备设置锁屏密码或生物识别');
      // Turning it off asks for the device credential too: anyone holding the phone could.
      if (!(await appLock.unlock())) return notice('未完成设备验证，应用锁未变更');
      // The write is awaited before the event goes out, so a listener that reads the stored value
      // on the event does not run ahead of it.
      await storage.setAppLock(on).catch(ignore);
      apply({ appLockEnabled: on });
      deps.emit(APP_LOCK_CHANGED);
      notice(on ? '应用锁已开启，切后台后生效' : '应用锁已关闭');
    },
    // Turning on needs a secured device, a passed prompt and an issued device token, in that
    // order. Turning off skips all three and drops the device login.
    async toggleBiometric(on: boolean): Promise<void> {
      const { appLock } = deps;
      if (!appLock.supported) return notice('当前安装包不支持生物识别');
      if (on) {
        if (!(await appLock.deviceSecure())) return notice('请先设置锁屏密码或录入指纹/面容');
        if (!(await appLock.unlock())) return notice('未完成验证，未开启');
        // No session, a rejected call and an answer of false all end as false here, so the switch
        // stays off with one notice for the three.
        const issued = await (deps.deviceLogin()?.enableDeviceLogin() ?? Promise.resolve(false)).catch(() => false);
        if (!issued) return notice('设备令牌签发失败，请稍后重试');
      } else {
        // Without a session the whole chain gives undefined and there is nothing to wait for; a
        // rejection does not stop the switch from going off.
        await deps.deviceLogin()?.disableDeviceLogin().catch(ignore);
      }
      await storage.setBiometricLogin(on).catch(ignore);
      apply({ biometricLogin: on });
      deps.emit(BIOMETRIC_CHANGED);
      notice(on ? '指纹登录已开启，退出后可用' : '指纹登录已关闭');
    },
    async toggleSubscription(subscription: NotificationSubscription, enabled: boolean): Promise<void> {
      // Maps the list as it is at the time of the call, so a rollback touches just this type and
      // keeps other rows changed in the meantime.
      const setEnabled = (value: boolean) =>
        apply({ subscriptions: store.get().subscriptions.map((s) => (s.type === subscription.type ? { ...s, enabled: value } : s)) });
      setEnabled(enabled);
      try {
        await deps.subscriptions.set(subscription.type, enabled);
      } catch {
        // Puts back the opposite of what was asked: a refused change to false shows true again.
        setEnabled(!enabled);
        notice('订阅设置失败，请重试');
        return;
      }
      // Replaces the list with the server's own. If this load fails, the value set above stays on
      // screen.
      await loadSubscriptions();
    },
    // Stops the pending guide and silences late results. Storage writes and events of a toggle
    // already under way are not held back.
    dispose() {
      live = false;
      if (guideTimer !== undefined) clearTimeout(guideTimer);
      guideTimer = undefined;
    },
  };
}

export type ScreenSwitches = ReturnType<typeof createScreenSwitches>;
