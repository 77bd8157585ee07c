/*
 * Builds the callbacks of the settings, the security page and the edge guide from the hub context,
 * and the sign-out that the settings share with the screen. Opening and closing are patches to the
 * hub's state; changes to the user, the tenant or a preference go straight to the settings port.
 */
import type { SecurityScreenProps } from '../../settings/SecurityScreen';
import type { SettingsScreenProps } from '../../settings/page/settingsScreenProps';
import type { EdgeGuideOverlayProps } from '../edges/EdgeGuideOverlay';
import { EDGE_GUIDE_AFTER_SETTINGS_MS, type Callbacks, type HubContext } from './hubContext';

/** Callbacks of the settings, the security page and the edge-gesture guide; and the screen's sign-out. */
export function settingsSheetCallbacks(ctx: HubContext) {
  const { set } = ctx;
  const port = ctx.ports.settings;

  // The stream is closed before the session ends, so no answer is still arriving during the
  // sign-out. A rejection of `port.logout()` passes on to the caller.
  const logout = async () => {
    port.closeStream();
    set({ history: false });
    await port.logout();
  };

  const settings: Callbacks<
    SettingsScreenProps,
    | 'onClose'
    | 'onUpdateUser'
    | 'onOpenSecurity'
    | 'onAskKnowledge'
    | 'onLogout'
    | 'onSwitchTenant'
    | 'onToggleAppLock'
    | 'onToggleBiometric'
    | 'onToggleEdgeHandles'
    | 'onShowEdgeGuide'
    | 'onToggleSubscription'
    | 'onClearSearches'
    | 'onChangeTtsRate'
    | 'onToggleContinuousVoice'
  > = {
    onClose: () => set({ settings: false }),
    onUpdateUser: (fields) => port.updateUser(fields),
    onOpenSecurity: () => set({ settings: false, security: true }),
    onAskKnowledge: (text) => {
      set({ settings: false });
      ctx.replace(text);
    },
    onLogout: async () => {
      set({ settings: false });
      await logout();
    },
    // The port's result is returned, not dropped with `void`, so the settings screen can wait for
    // the change to finish.
    onSwitchTenant: (tenant) => port.switchTenant(tenant),
    onToggleAppLock: (on) => port.toggleAppLock(on),
    onToggleBiometric: (on) => port.toggleBiometric(on),
    onToggleEdgeHandles: (on) => port.toggleEdgeHandles(on),
    onShowEdgeGuide: () => {
      set({ settings: false });
      // The settings close at once and the guide opens only after the delay, so the two do not
      // overlap.
      ctx.later(EDGE_GUIDE_AFTER_SETTINGS_MS, () => set({ guide: true }));
    },
    onToggleSubscription: (subscription, enabled) => port.toggleSubscription(subscription, enabled),
    onClearSearches: () => port.clearSearches(),
    onChangeTtsRate: (rate) => port.changeTtsRate(rate),
    onToggleContinuousVoice: (on) => port.toggleContinuousVoice(on),
  };

  const security: Callbacks<SecurityScreenProps, 'onClose'> = { onClose: () => set({ security: false }) };

  // Both ways out of the guide record it as seen; `true` also reopens the settings in the same
  // patch.
  const dismissEdgeGuide = (withSettings: boolean) => {
    set(withSettings ? { guide: false, settings: true } : { guide: false });
    void ctx.ports.guide.setEdgeGuideSeen(true);
  };
  const guide: Callbacks<EdgeGuideOverlayProps, 'onDismiss' | 'onOpenSettings'> = {
    onDismiss: () => dismissEdgeGuide(false),
    onOpenSettings: () => dismissEdgeGuide(true),
  };

  return { logout, settings, security, guide };
}
