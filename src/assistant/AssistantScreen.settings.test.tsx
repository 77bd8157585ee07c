/*
 * Drives the assistant screen through the props it passes to its sheets. Each mocked sheet stores
 * its latest props in `shown` whenever it draws; a test calls a callback from there as the real
 * sheet would, then reads the outcome from the notice, the bell's label or the newly stored props.
 * The stored props are replaced at each draw, so tests read `shown` afresh after a step and do not
 * keep an old copy. Timers are fake, and the harness's settle and advance move the work forward.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationSheetProps } from '../approvals/notifications/NotificationSheet';
import type { ReminderDetailSheetProps } from '../approvals/reminders/ReminderDetailSheet';
import type { SubscriptionSheetProps } from '../approvals/subscriptions/SubscriptionSheet';
import { storage } from '../foundation/prefs/storage';
import { installNativeModule } from '../native/registry';
import type { SettingsScreenProps } from '../settings/page/settingsScreenProps';
import { fakeAppLock } from '../testing/fakeAppLock';
import { notification } from '../testing/fakeNotificationsApi';
import { renderScreen } from '../testing/screenHarness';

// Recording stand-ins: the sheets' own builds are not what is tested here, only what the
// screen hands them and does with their callbacks.
const shown: { settings?: SettingsScreenProps; sheet?: NotificationSheetProps; reminder?: ReminderDetailSheetProps; subscriptions?: SubscriptionSheetProps } = {};
// vi.mock is hoisted above the imports, yet its factory may use `shown`: the object is touched
// only when the component draws, after the module's constants are set.
vi.mock('../settings/SettingsScreen', () => ({
  SettingsScreen: (props: SettingsScreenProps) => {
    shown.settings = props;
    // The props are stored above even while the sheet is hidden, so a test can call a callback
    // without opening the sheet first; the marker element needs `visible`.
    return props.visible ? <div data-testid="settings-stand-in" /> : null;
  },
}));
vi.mock('../approvals/notifications/NotificationSheet', () => ({
  NotificationSheet: (props: NotificationSheetProps) => {
    shown.sheet = props;
    return props.visible ? <div data-testid="notification-stand-in">{props.notifications.map((n) => n.id).join(',')}</div> : null;
  },
}));
vi.mock('../approvals/reminders/ReminderDetailSheet', () => ({
  ReminderDetailSheet: (props: ReminderDetailSheetProps) => {
    shown.reminder = props;
    return props.item ? <div data-testid="reminder-stand-in">{props.item.id}</div> : null;
  },
}));
vi.mock('../approvals/subscriptions/SubscriptionSheet', () => ({
  SubscriptionSheet: (props: SubscriptionSheetProps) => {
    shown.subscriptions = props;
    return null;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Takes away the fake lock that one of the tests installs, so the next test starts without it.
  installNativeModule('OvixAppLock', undefined);
  vi.useRealTimers();
});

/**
 * A missing toast reads as '', so a test can compare the text without first checking that the
 * toast exists.
 */
const notice = () => screen.queryByTestId('notice-toast')?.textContent ?? '';
/**
 * Awaiting the callback inside act lets the state updates that follow its own awaits be drawn
 * before the next assertion.
 */
const press = async (run: () => unknown) => {
  await act(async () => {
    await run();
  });
};

describe('the settings the screen holds', () => {
  // The last entry of a row is the expected notice: a reason from the session is shown as it
  // stands, null gives the general text.
  it.each([
    ['with the reason the session gives', '租户已停用', '租户已停用'],
    ['without one', null, '切换租户失败，请稍后重试'],
  ])('a refused tenant switch shows its notice %s and changes nothing', async (_name, reason, text) => {
    const view = renderScreen();
    await view.settle();
    const switchTenant = vi.fn(async () => {
      // The session records its reason while the switch settles, as the provider does.
      setTimeout(() => view.setAuth({ error: reason }), 0);
      // The refusal arrives before the 0 ms timer sets the error, so the screen has to find the
      // reason after the answer, not together with it.
      return false;
    });
    view.setAuth({ switchTenant });
    fireEvent.click(screen.getByRole('button', { name: '打开设置' }));
    // The baseline for the last assertion: an equal count there shows that the refusal fetched no
    // thread list.
    const lists = view.server.callsOf('threads').length;
    await press(() => shown.settings!.onSwitchTenant({ ...shown.settings!.tenant, id: 't-next', name: '下一家' }));
    // Time is fake, so the timer that sets the reason does not fire until an advance runs.
    await view.advance(0);
    await view.advance(0);
    expect(switchTenant).toHaveBeenCalledWith('t-next');
    expect(notice()).toBe(text);
    expect(view.server.callsOf('threads')).toHaveLength(lists);
  });

  it('a tenant switch loads the new lists and seeds the new notifications instead of announcing them', async () => {
    const view = renderScreen();
    await view.settle();
    // Changed after the first load has settled, so both ids are new to the screen when the tenant
    // switches.
    view.notificationServer.state.notifications = [notification('t2-1'), notification('t2-2')];
    await press(() => shown.settings!.onSwitchTenant({ ...shown.settings!.tenant, id: 't-next', name: '下一家' }));
    await view.settle();
    // Two unknown notifications come in with this load, yet the notice is that of the switch; they
    // show up only in the bell's unread count.
    expect(notice()).toBe('已切换到 下一家');
    // One call from the opening and one for the new tenant; the subscriptions follow the same
    // count.
    expect(view.notificationServer.api.list).toHaveBeenCalledTimes(2);
    expect(view.deps.subscriptions.list).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '通知，2 条未读' })).toBeTruthy();
  });

  it('hands the switches back as they changed: the app lock after the prompt, the handles at once', async () => {
    installNativeModule('OvixAppLock', fakeAppLock());
    const view = renderScreen();
    await view.settle();
    fireEvent.click(screen.getByRole('button', { name: '打开设置' }));
    await press(() => shown.settings!.onToggleAppLock(true));
    expect(notice()).toBe('应用锁已开启，切后台后生效');
    expect(shown.settings!.appLockEnabled).toBe(true);
    // The prop alone would not show that the choice was stored as well.
    expect(await storage.getAppLock()).toBe(true);
    await press(() => shown.settings!.onToggleEdgeHandles(true));
    expect(shown.settings!.edgeHandles).toBe(true);
    expect(notice()).toBe('已显示边缘把手');
    await view.advance(0);
  });

  it('the bell, a reminder marked read and a decision from the sheet', async () => {
    const view = renderScreen();
    await view.settle();
    // Only n2 carries an actionId, which ties it to action '42'; deciding that action can
    // therefore clear it.
    view.notificationServer.state.notifications = [notification('n1'), notification('n2', { artifact: { actionId: '42' } })];
    // The list was filled after the first load, so the reload started by the bell has to bring
    // both items in.
    fireEvent.click(screen.getByRole('button', { name: '通知' }));
    await view.settle();
    expect(screen.getByRole('button', { name: '通知，2 条未读' })).toBeTruthy();
    expect(screen.getByTestId('notification-stand-in').textContent).toBe('n1,n2');

    await press(() => shown.sheet!.onOpenDetail(shown.sheet!.notifications[0]));
    expect(screen.getByTestId('reminder-stand-in').textContent).toBe('n1');
    // The item comes from the reminder sheet's own props, as handed over by onOpenDetail above, so
    // the two sheets are tested as one path.
    await press(() => shown.reminder!.onRead!(shown.reminder!.item!));
    await view.settle();
    expect(notice()).toBe('已标记已读');
    expect(screen.getByRole('button', { name: '通知，1 条未读' })).toBeTruthy();

    await press(() => shown.sheet!.onApproveAction!('42'));
    await view.settle();
    expect(view.deps.actions.approve).toHaveBeenCalledWith('42');
    expect(notice()).toBe('已通过');
    // The unread count went from 2 to 1 with n1 read, and to none with '42' approved. At none the
    // label loses its number and the dot goes.
    expect(screen.getByRole('button', { name: '通知' })).toBeTruthy();
    expect(screen.queryByTestId('chat-notifications-dot')).toBeNull();
  });

  it('a subscription the server refuses goes back with its notice', async () => {
    const refused = { type: 'approval', label: '审批提醒', enabled: true };
    // The list keeps answering with the enabled entry while each set is rejected, so the change
    // can be asked for but not kept.
    const subscriptions = { list: vi.fn(async () => [refused]), set: vi.fn(async () => Promise.reject(new Error('refused'))) };
    const view = renderScreen({ deps: { subscriptions } });
    await view.settle();
    await press(() => shown.subscriptions!.onToggleSubscription(refused, false));
    expect(notice()).toBe('订阅设置失败，请重试');
    // The toggle asked for false; after the rejection the sheet must again receive the entry with
    // enabled true.
    expect(shown.subscriptions!.subscriptions).toEqual([refused]);
  });
});
