/*
 * Draws the settings page in a modal together with the sheets and child screens it can open. One
 * flag per sheet records what is open: rows deep in the page set a flag through `open`, and the
 * sheet clears it again through `close`. The settings values are not kept here; they come in
 * through the props and changes go back out through callbacks. The address sheet is the exception
 * to the flags, since its open state, text and probing come from the actions hook.
 */
import { useCallback, useEffect, useState } from 'react';
import { Modal } from 'react-native';
import type { NotificationSubscription } from '../approvals/approvalTypes';
import { SubscriptionSheet } from '../approvals/SubscriptionSheet';
import { confirmSheet } from '../foundation/dialogs/dialogs';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { KnowledgeScreen } from '../knowledge/KnowledgeScreen';
import type { AuthUser, LoginSession, Tenant } from '../session/api/authTypes';
import { DiagnosticsSheet } from './DiagnosticsSheet';
import { OfflineQueueSheet } from './OfflineQueueSheet';
import type { SettingsSheetKey } from './page/SettingsGroups';
import { SettingsPage } from './page/SettingsPage';
import { ServerAddressSheet } from './page/ServerAddressSheet';
import { TenantPickerSheet } from './page/TenantPickerSheet';
import { useSettingsActions } from './page/useSettingsActions';
import { useUpdateRow } from './page/useUpdateRow';
import { PhoneBindingSheet } from './PhoneBindingSheet';
import { PhoneHistorySheet } from './PhoneHistorySheet';
import { ProfileScreen } from './ProfileScreen';
import { SessionsSheet } from './SessionsSheet';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

/**
 * The values are controlled from outside: a row is given the prop and reports the wished value
 * through its callback, and nothing here remembers that value until the owner passes it back.
 */
export interface SettingsScreenProps {
  visible: boolean;
  user: AuthUser;
  tenant: Tenant;
  /**
   * Null or missing is allowed for the tenants and sessions lists; the rows and sheets receive
   * that as it is, not turned into an empty list.
   */
  tenants?: Tenant[] | null;
  sessions?: LoginSession[] | null;
  appLockEnabled: boolean;
  biometricLogin: boolean;
  edgeHandles: boolean;
  continuousVoice: boolean;
  /** One of the offered rates 0.85, 1 and 1.15. */
  ttsRate: number;
  subscriptions: NotificationSubscription[];
  onNotice: (text: string) => void;
  onClose: () => void;
  /**
   * Receives only some fields, from the profile and phone sheets. The owner has to merge them over
   * the present user, or the other fields are lost.
   */
  onUpdateUser: (fields: Partial<AuthUser>) => void;
  /**
   * Without this callback the watermark row is still listed, and pressing it does nothing.
   */
  onOpenSecurity?: () => void;
  onAskKnowledge?: (text: string) => void;
  /**
   * Reached in two ways: from the page after the question in `signOut`, and handed directly to the
   * sessions sheet, where that question does not come first.
   */
  onLogout: () => void | Promise<void>;
  /** Called after the screen closed itself; not awaited. */
  onSwitchTenant: (tenant: Tenant) => void | Promise<void>;
  onToggleAppLock: (on: boolean) => void | Promise<void>;
  onToggleBiometric: (on: boolean) => void | Promise<void>;
  onToggleEdgeHandles: (on: boolean) => void | Promise<void>;
  onShowEdgeGuide: () => void;
  onToggleSubscription: (subscription: NotificationSubscription, enabled: boolean) => void | Promise<void>;
  /** Awaited; the screen reports the outcome itself. */
  onClearSearches: () => Promise<void>;
  onChangeTtsRate: (rate: number) => void;
  onToggleContinuousVoice: (on: boolean) => void;
}

/**
 * One flag per key, so several sheets can be open at once; opening one does not close another.
 */
type SheetFlags = Record<SettingsSheetKey, boolean>;

/**
 * Being a full record, this stops compiling when a key is added to `SettingsSheetKey` and not
 * listed here.
 */
const CLOSED: SheetFlags = {
  subscriptions: false,
  tenants: false,
  sessions: false,
  offline: false,
  knowledge: false,
  profile: false,
  diagnostics: false,
  phone: false,
  phoneHistory: false,
};

/**
 * The settings page. It stays mounted while hidden and holds its own state here, outside the
 * modal (whose content is unmounted while hidden): open sheets, the update's progress, the
 * start-new-session value. The child sheets come after the page's modal, so they stack above it.
 */
export function SettingsScreen(props: SettingsScreenProps) {
  const { visible, onClose } = props;
  const [sheets, setSheets] = useState<SheetFlags>(CLOSED);
  const actions = useSettingsActions(visible, props.onClearSearches);
  const { update, pressUpdate } = useUpdateRow();

  // The updater form builds on the latest flags, so two changes in one handler do not overwrite
  // each other. It also needs no dependencies, which keeps both functions the same across renders.
  const open = useCallback((sheet: SettingsSheetKey) => setSheets((s) => ({ ...s, [sheet]: true })), []);
  const close = useCallback((sheet: SettingsSheetKey) => setSheets((s) => ({ ...s, [sheet]: false })), []);

  // Hiding the page closes the two sheets that act on the page itself; the account sheets stay.
  useEffect(() => {
    // Returning the same object when neither flag is set lets React skip a needless render, for
    // example on a first mount with the page hidden.
    if (!visible) setSheets((s) => (s.subscriptions || s.tenants ? { ...s, subscriptions: false, tenants: false } : s));
  }, [visible]);

  // A flag counts only while the page is visible. With `sessions` true and the page hidden this
  // gives false; when the page is shown again it gives true, and the sheet is back without a
  // press.
  const shown = (sheet: SettingsSheetKey) => visible && sheets[sheet];
  // Registered in this order, so at a showing with sheets open the sheets are asked first.
  useBackPress(visible, onClose);
  // The flag passed here is `shown`, not the raw one, so a sheet left open behind a hidden page
  // does not claim the back press.
  useBackPress(shown('profile'), () => close('profile'));
  useBackPress(shown('sessions'), () => close('sessions'));
  useBackPress(shown('phone'), () => close('phone'));
  useBackPress(shown('phoneHistory'), () => close('phoneHistory'));
  useBackPress(shown('offline'), () => close('offline'));
  useBackPress(shown('diagnostics'), () => close('diagnostics'));
  useBackPress(shown('knowledge'), () => close('knowledge'));
  useBackPress(shown('subscriptions'), () => close('subscriptions'));

  // The sheet and the page are told to close before the switch starts, so a slow switch does not
  // hold them open. The promise is dropped, so `onSwitchTenant` has to deal with its own failure.
  const pickTenant = (tenant: Tenant) => {
    close('tenants');
    onClose();
    void props.onSwitchTenant(tenant);
  };

  const signOut = () => {
    void confirmSheet({
      title: '退出登录？',
      message: '退出后需要重新登录才能继续使用。',
      confirmText: '退出登录',
      tone: 'danger',
    }).then((ok) => {
      // Any falsy answer leaves the user signed in and the page as it was.
      if (ok) void props.onLogout();
    });
  };

  // Closes the knowledge screen only; the settings page stays until the owner changes `visible`.
  // When no `onAskKnowledge` was given, the question is dropped.
  const askKnowledge = (text: string) => {
    close('knowledge');
    props.onAskKnowledge?.(text);
  };

  // The sheets are siblings of the page's modal, not its children, and are rendered even while
  // hidden with `visible` false. An empty masked phone number is passed on as undefined, so the
  // binding sheet has one form of "no number" to handle.
  return (
    <>
      {visible ? (
        <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
          <SettingsPage screen={props} actions={actions} update={update} onPressUpdate={() => void pressUpdate()} open={open} onSignOut={signOut} />
          <TopLayerHost />
        </Modal>
      ) : null}
      <ServerAddressSheet
        visible={visible && actions.addressDialog.open}
        text={actions.addressDialog.text}
        probing={actions.addressDialog.probing}
        onChangeText={actions.setAddressText}
        onSave={(text) => void actions.saveAddress(text)}
        onClose={actions.closeAddress}
      />
      <TenantPickerSheet
        visible={shown('tenants')}
        tenant={props.tenant}
        tenants={props.tenants}
        onPick={pickTenant}
        onClose={() => close('tenants')}
      />
      <ProfileScreen visible={shown('profile')} user={props.user} tenant={props.tenant} onClose={() => close('profile')} onUpdated={props.onUpdateUser} />
      <SessionsSheet
        visible={shown('sessions')}
        items={props.sessions}
        onClose={() => close('sessions')}
        onLogout={props.onLogout}
        onNotice={props.onNotice}
      />
      <PhoneBindingSheet
        visible={shown('phone')}
        masked={props.user.mobileMasked || undefined}
        onClose={() => close('phone')}
        onUpdateUser={props.onUpdateUser}
      />
      <PhoneHistorySheet visible={shown('phoneHistory')} onClose={() => close('phoneHistory')} />
      <OfflineQueueSheet visible={shown('offline')} onClose={() => close('offline')} />
      <DiagnosticsSheet visible={shown('diagnostics')} onClose={() => close('diagnostics')} />
      <KnowledgeScreen visible={shown('knowledge')} onClose={() => close('knowledge')} onAsk={askKnowledge} />
      <SubscriptionSheet
        visible={shown('subscriptions')}
        subscriptions={props.subscriptions}
        onToggleSubscription={(subscription, enabled) => void props.onToggleSubscription(subscription, enabled)}
        onClose={() => close('subscriptions')}
      />
    </>
  );
}
