import { useCallback, useEffect, useState } from 'react';
import { localNotify } from '../../approvals/localNotify';
import { confirmSheet, showAppToast, type ConfirmOptions } from '../../foundation/dialogs/dialogs';
import { getApiBaseUrl, setApiBaseUrl } from '../../foundation/http/config';
import { normalizeError } from '../../foundation/http/errors';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { storage } from '../../foundation/prefs/storage';
import { openAppSettings } from '../../native/appSettings';
import { getShareSheet } from '../../native/shareSheet';
import { ADDRESS_SCHEME_TEXT, normalizeServerAddress, probeServer } from '../serverAddress';

export const EXPORT_TITLE = '墨汀本地数据';
export const EXPORT_FILE_NAME = 'ovix-local-data.json';

export interface ServerAddressState {
  open: boolean;
  text: string;
  probing: boolean;
}

/** Re-reads the stored switch and tells whether the page is still there to show it. */
function useStartNewSession(live: () => boolean) {
  const [startNewSession, setStartNewSession] = useState(false);
  const reread = useCallback(() => {
    void storage.getStartNewSession().then(
      (on) => {
        if (live()) setStartNewSession(on);
      },
      () => undefined,
    );
  }, [live]);
  useEffect(() => {
    reread();
    return storage.onLocalDataCleared(reread);
  }, [reread]);

  const toggleStartNewSession = useCallback(
    async (on: boolean) => {
      setStartNewSession(on);
      await storage.setStartNewSession(on).catch(() => undefined);
      if (live()) showAppToast(on ? '已设置为每次打开新建会话' : '已设置为继续上次会话', 'success');
    },
    [live],
  );
  return { startNewSession, toggleStartNewSession };
}

/** The permission row: asked at each showing; an answer of an earlier showing is dropped. */
function useNotificationPermission(visible: boolean) {
  const [granted, setGranted] = useState<boolean | null>(null);
  const latest = useOwnedWork(visible);
  useEffect(() => {
    if (!visible) return;
    const token = latest.begin();
    void localNotify.isPermissionGranted().then((ok) => {
      if (token.isCurrent()) setGranted(ok);
    });
  }, [visible, latest]);

  const pressPermission = useCallback(async () => {
    if (granted === true) {
      await openAppSettings();
      return;
    }
    const token = latest.begin();
    await localNotify.requestPermission().catch(() => false);
    // The runtime permission can be granted while the system keeps notifications off: the row
    // shows what the system says now, and a "no" sends the user to the settings.
    const now = await localNotify.isPermissionGranted();
    if (token.isCurrent()) setGranted(now);
    if (!now) await openAppSettings();
  }, [granted, latest]);
  return { notificationsGranted: granted, pressPermission };
}

function useServerAddress() {
  const [dialog, setDialog] = useState<ServerAddressState>({ open: false, text: '', probing: false });
  // One probe at a time: a second press while one runs does nothing.
  const probes = useOwnedWork();
  const openAddress = useCallback(() => setDialog({ open: true, text: getApiBaseUrl(), probing: false }), []);
  const closeAddress = useCallback(() => setDialog((d) => ({ ...d, open: false })), []);
  const setAddressText = useCallback((text: string) => setDialog((d) => ({ ...d, text })), []);

  const saveAddress = useCallback(
    (text: string) =>
      probes.run(undefined, async (mine) => {
        const address = normalizeServerAddress(text);
        if (!address) {
          showAppToast(ADDRESS_SCHEME_TEXT, 'danger');
          return;
        }
        setDialog((d) => ({ ...d, probing: true }));
        try {
          await probeServer(address);
          // Stored first: a failed write leaves the running app on its old address as well.
          await storage.setApiBaseUrl(address);
          setApiBaseUrl(address);
          if (mine.isLive()) setDialog((d) => ({ ...d, open: false }));
          showAppToast('服务地址已保存，请重新打开 App', 'success');
        } catch (error) {
          showAppToast(normalizeError(error, '连接失败').message, 'danger');
        } finally {
          if (mine.isLive()) setDialog((d) => ({ ...d, probing: false }));
        }
      }),
    [probes],
  );
  return { addressDialog: dialog, openAddress, closeAddress, setAddressText, saveAddress };
}

/** A destructive step: asked first; its success is told, its failure is left to the caller. */
async function confirmThenRun(options: ConfirmOptions, work: () => Promise<void>, done: string): Promise<void> {
  if (!(await confirmSheet({ ...options, tone: 'danger' }))) return;
  await work();
  showAppToast(done, 'success');
}

/** The work the settings page does itself rather than through the assistant screen. */
export function useSettingsActions(visible: boolean, onClearSearches: () => Promise<void>) {
  // The page's own work: what answers after the page is gone changes nothing on it.
  const page = useOwnedWork();
  const live = useCallback(() => !page.disposed, [page]);

  const clearSearches = useCallback(
    () =>
      confirmThenRun(
        { title: '清空搜索历史？', message: '只清空当前租户的最近搜索，不影响会话。', confirmText: '清空' },
        onClearSearches,
        '搜索历史已清空',
      ),
    [onClearSearches],
  );

  const exportLocalData = useCallback(async () => {
    const message = await storage.exportLocalData();
    await getShareSheet().share({ message, title: EXPORT_TITLE, fileName: EXPORT_FILE_NAME });
  }, []);

  const clearLocalData = useCallback(
    () =>
      confirmThenRun(
        { title: '清理本地数据？', message: '草稿、搜索历史、离线消息将被清除；不会退出登录。', confirmText: '清理' },
        storage.clearLocalData,
        '本地数据已清理',
      ),
    [],
  );

  return {
    ...useStartNewSession(live),
    ...useNotificationPermission(visible),
    ...useServerAddress(),
    clearSearches,
    exportLocalData,
    clearLocalData,
  };
}

export type SettingsActions = ReturnType<typeof useSettingsActions>;
