/*
 * Exercises the whole settings page through its visible rows, with fakes in place of native
 * modules and the network. The shared harness renders the page with given props and stored
 * preferences, and hands back the props, a visibility setter and a simulated back button. The
 * first group covers sheets, back handling, export and clearing; the others cover the notification
 * permission and the server address. Several tests depend on order, so they record callbacks in an
 * array or hold promises open and resolve them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApiBaseUrl, LOOPBACK_URL } from '../foundation/http/config';
import { request } from '../foundation/http/http';
import type { PrefsDocument } from '../foundation/prefs/prefsTypes';
import { storage } from '../foundation/prefs/storage';
import { installNativeModule } from '../native/registry';
import { identity } from '../testing/authFixtures';
import { button, confirmButton, press, show, switchOf } from '../testing/settingsHarness';
import { fakeAppSettings } from '../testing/fakeAppSettings';
import { installFakeFetch } from '../testing/fakeFetch';
import { fakeOvixNotify } from '../testing/fakeOvixNotify';
import { fakeShareSheet } from '../testing/fakeShareSheet';
import type { SettingsScreenProps } from './page/settingsScreenProps';

afterEach(() => {
  // Timers and globals are shared by the tests of a file, so what one test replaced is put back
  // before the next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Rendering the whole page takes a while in jsdom when the machine is busy.
describe('SettingsScreen', { timeout: 20000 }, () => {
  it('reports a switch change and shows only the value it is given', async () => {
    const { props } = await show();
    await press(switchOf('应用锁'));
    expect(props.onToggleAppLock).toHaveBeenCalledWith(true);
    // The callback does not feed a new value back into the props, so the switch has to return to
    // off although the change was reported.
    expect(switchOf('应用锁').checked).toBe(false);
  });

  it('keeps the account sheets open across a hiding, and closes the subscription sheet and the tenant picker', async () => {
    const { setVisible } = await show();
    await press(button('打开个人资料'));
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    await setVisible(false);
    // The hidden page draws no sheet, yet it remembers that this one was open and shows it again
    // below.
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    await setVisible(true);
    expect(screen.getByTestId('profile-screen')).toBeTruthy();

    // Both sheets are opened before the one hiding, so a single round shows that neither comes
    // back.
    await press(button('订阅提醒'));
    await press(button('切换租户'));
    expect(screen.getByTestId('subscription-sheet')).toBeTruthy();
    expect(screen.getByTestId('tenant-picker-sheet')).toBeTruthy();
    await setVisible(false);
    await setVisible(true);
    expect(screen.queryByTestId('subscription-sheet')).toBeNull();
    expect(screen.queryByTestId('tenant-picker-sheet')).toBeNull();
  });

  it('closes the newest sheet first on back', async () => {
    const { props, backButton } = await show();
    await press(button('打开个人资料'));
    await press(button('切换租户'));
    // The picker was opened last and goes first; the profile needs a second press, and only a
    // third reaches the page's own onClose.
    await act(async () => void backButton.press());
    expect(screen.queryByTestId('tenant-picker-sheet')).toBeNull();
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    await act(async () => void backButton.press());
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(props.onClose).not.toHaveBeenCalled();
    await act(async () => void backButton.press());
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('has one back listener per page, and a page shown again under its open sheet closes the sheet first', async () => {
    const { props, backButton, setVisible } = await show();
    // The baseline is taken with no sheet open, so a sheet that registered a listener of its own
    // would raise the count.
    const pageOnly = backButton.listenerCount();
    await press(button('打开个人资料'));
    expect(backButton.listenerCount()).toBe(pageOnly);
    await setVisible(false);
    // Showing the page again may register its listener anew. React Native asks the latest listener
    // first, so the page itself has to look for an open sheet before it closes.
    await setVisible(true);
    await act(async () => void backButton.press());
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('switches the tenant after closing the picker and the page, in that order', async () => {
    // Both callbacks write to one array, which reveals their order; two separate mocks would show
    // only that each was called.
    const order: string[] = [];
    await show({ onClose: () => order.push('close'), onSwitchTenant: (t) => void order.push(`switch ${t.id}`) });
    await press(button('切换租户'));
    // One tenant's entry is listed but disabled, so the test goes on with the other one.
    expect(screen.getByRole('button', { name: '切换到墨汀演示科技' }).getAttribute('aria-disabled')).toBe('true');
    await press(button('切换到北方分公司'));
    expect(order).toEqual(['close', 'switch t-2']);
    expect(screen.queryByTestId('tenant-picker-sheet')).toBeNull();
  });

  it('exports the local data in its order and without any secret', async () => {
    const share = fakeShareSheet();
    installNativeModule('ShareSheet', share);
    // Mixes values that belong in the export, such as the drafts and pending messages, with
    // tokens, device data, the server address and the offline identity, which have to stay out.
    await show({}, {
      email: 'demo@ovix.local',
      lastThreadId: 'th-1',
      sessionToken: 'secret-session',
      deviceToken: 'secret-device',
      deviceAccount: 'demo@ovix.local',
      deviceId: 'device-1',
      apiBaseUrl: 'http://10.0.0.2:4100',
      drafts: { 'th-1': { text: '草稿', at: 1 } },
      pending: [{ id: 'p1', text: '稍后发送', at: 2 }],
      offlineAuth: { data: identity(), verifiedAt: 1, expiresAt: 2 } as PrefsDocument['offlineAuth'],
    });
    await press(button('导出本地数据'));
    expect(share.shared).toHaveLength(1);
    const { message, title } = share.shared[0];
    expect(title).toBe('墨汀本地数据');
    const data = JSON.parse(message) as Record<string, unknown>;
    // Object.keys follows the order of the text, so this checks both the set of fields and their
    // sequence. Searches, theme and edge handles were not seeded, yet they appear, so their
    // defaults are exported as well.
    expect(Object.keys(data)).toEqual(['exportedAt', 'email', 'lastThreadId', 'drafts', 'searchesByTenant', 'pending', 'themeMode', 'edgeHandles']);
    // A line break followed by two spaces shows that the JSON is indented for reading.
    expect(message).toContain('\n  "email"');
    // Searches the raw text, so a forbidden name or value is found at any depth. Both seeded
    // tokens contain "secret", which catches them even under another key.
    expect(message).not.toMatch(/secret|sessionToken|deviceToken|offlineAuth|deviceId|apiBaseUrl|10\.0\.0\.2/);
  });

  // Each entry pairs a row with its own check. One check reads the storage and is asynchronous, so
  // the test awaits whatever the check returns.
  it.each([
    ['清空搜索历史', (p: SettingsScreenProps) => expect(p.onClearSearches).not.toHaveBeenCalled()],
    ['清理本地数据', async () => expect(await storage.getStartNewSession()).toBe(true)],
    ['退出登录', (p: SettingsScreenProps) => expect(p.onLogout).not.toHaveBeenCalled()],
  ])('a cancelled "%s" changes nothing and says nothing', async (row, unchanged) => {
    // Stored as true because clearing would turn it off; starting from false, a wrongly executed
    // clearing would go unnoticed.
    const { props } = await show({}, { startNewSession: true });
    await press(button(row));
    await press(confirmButton('取消'));
    await unchanged(props);
    expect(screen.queryByText(/已清空|已清理/)).toBeNull();
  });

  it('shows the stored values again once the local data is cleared', async () => {
    // The three switches start on, so each of them has to move visibly when the stored values are
    // read again.
    await show({}, { startNewSession: true, fontScale: 'large', highContrast: true, email: 'demo@ovix.local' });
    expect(switchOf('每次打开新建会话').checked).toBe(true);
    expect(switchOf('大号字体').checked).toBe(true);
    expect(switchOf('高对比模式').checked).toBe(true);
    await press(button('清理本地数据'));
    await press(confirmButton('清理'));
    expect(screen.getByText('本地数据已清理')).toBeTruthy();
    expect(switchOf('每次打开新建会话').checked).toBe(false);
    expect(switchOf('大号字体').checked).toBe(false);
    expect(switchOf('高对比模式').checked).toBe(false);
    // The email is kept: clearing resets preferences without forgetting the account name.
    expect(await storage.getEmail()).toBe('demo@ovix.local');
  });
});

describe('SettingsScreen: notification permission', { timeout: 20000 }, () => {
  it('drops an answer that arrives after the page was hidden', async () => {
    const notify = fakeOvixNotify();
    const answers: Array<(granted: boolean) => void> = [];
    // Each check of the permission parks its resolver, so index 0 belongs to the first showing and
    // index 1 to the second.
    notify.isPermissionGranted = () => new Promise((resolve) => answers.push(resolve));
    installNativeModule('OvixNotify', notify);
    const { setVisible } = await show();
    expect(screen.getByText('检查中…')).toBeTruthy();
    await setVisible(false);
    // Answers the first check while the page is hidden. If this were accepted, the reopened page
    // would already say that notifications are on.
    await act(async () => answers[0](true));
    await setVisible(true);
    expect(screen.getByText('检查中…')).toBeTruthy();
    // The second check is the one the page waits for, and its refusal replaces the checking text.
    await act(async () => answers[1](false));
    expect(screen.getByText('未开启，点此去系统设置')).toBeTruthy();
  });

  // The columns are the case name, the answer to the runtime request, the system's own state
  // afterwards, and how often the system settings are expected to open.
  it.each([
    ['granted at runtime while the system keeps them off', async () => true, false, 1],
    ['a refused request', async () => false, false, 1],
    ['a failed request', async () => Promise.reject(new Error('no activity')), false, 1],
    ['granted', async () => true, true, 0],
  ])('after %s the row shows what the system says', async (_name, requestAnswer, systemOn, opened) => {
    const notify = fakeOvixNotify();
    // Off before rendering, so each case starts from a row that still has something to ask for.
    notify.granted = false;
    installNativeModule('OvixNotify', notify);
    installNativeModule('NotificationPermission', {
      apiLevel: () => 34,
      available: () => true,
      check: async () => false,
      request: requestAnswer,
    });
    const settings = fakeAppSettings();
    installNativeModule('AppSettings', settings);
    await show();
    // Changed between rendering and the press, so the row has to ask the system again afterwards.
    // In the first case the request says yes but the system says no: the row stays off and the
    // settings open once.
    notify.granted = systemOn;
    await press(button('系统通知权限'));
    expect(screen.getByText(systemOn ? '已开启' : '未开启，点此去系统设置')).toBeTruthy();
    expect(settings.opened).toBe(opened);
  });
});

describe('SettingsScreen: server address', { timeout: 20000 }, () => {
  it('stores the probed address before the app uses it, and the next call goes there', async () => {
    const { calls } = installFakeFetch({ status: 200, body: '{"ok":true}' });
    const seenAtStore: string[] = [];
    // The real function is kept before the spy replaces it, so the address is still stored and can
    // be read back below.
    const store = storage.setApiBaseUrl;
    vi.spyOn(storage, 'setApiBaseUrl').mockImplementation((address) => {
      // Notes which address the app uses at the moment of storing. Finding the loopback address
      // there proves that the switch to the new one comes later.
      seenAtStore.push(getApiBaseUrl());
      return store(address);
    });
    await show();
    await press(button('服务地址'));
    const field = screen.getByRole('textbox', { name: '服务地址' }) as HTMLInputElement;
    expect(field.value).toBe(LOOPBACK_URL);
    // The surrounding spaces and both trailing slashes have to go, or the probe's path would not
    // follow the port with a single slash.
    fireEvent.change(field, { target: { value: ' http://10.0.0.9:4100// ' } });
    await press(button('检测并保存'));
    expect(calls[0].url).toBe('http://10.0.0.9:4100/api/health');
    // The probe goes to an address not yet accepted, so it carries no authorization header.
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(seenAtStore).toEqual([LOOPBACK_URL]);
    expect(await storage.getApiBaseUrl()).toBe('http://10.0.0.9:4100');
    expect(screen.getByText('服务地址已保存，请重新打开 App')).toBeTruthy();
    expect(screen.queryByTestId('server-address-sheet')).toBeNull();
    // Only the URL of this call matters, so a rejected answer is ignored.
    await request('/api/app/version').catch(() => undefined);
    expect(calls[1].url).toBe('http://10.0.0.9:4100/api/app/version');
  });

  // The first address is turned down by its form before any request; the second passes that check
  // and fails at the probe.
  it.each([
    ['an upper-case scheme', 'HTTP://h:4100', '请输入 http:// 开头的地址'],
    ['a server error', 'http://h:4100', '连接失败（HTTP 503）'],
  ])('keeps the dialog and the address after %s', async (_name, text, toast) => {
    const { calls } = installFakeFetch({ status: 503 });
    await show();
    await press(button('服务地址'));
    fireEvent.change(screen.getByRole('textbox', { name: '服务地址' }), { target: { value: text } });
    await press(button('检测并保存'));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('server-address-sheet')).toBeTruthy();
    // Neither the stored value nor the address in use, checked next, may change after a failure.
    expect(await storage.getApiBaseUrl()).toBeUndefined();
    expect(getApiBaseUrl()).toBe(LOOPBACK_URL);
    expect(calls.length).toBe(text.startsWith('HTTP') ? 0 : 1);
  });
});
