import { useCallback, useEffect, useRef, useState } from 'react';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { APP_BUILD } from '../../foundation/http/config';
import { normalizeError } from '../../foundation/http/errors';
import type { UpdateRowState } from '../settingsModel';
import { formatPackageSize } from '../updateRules';
import { updatesApi } from '../updatesApi';

const IDLE: UpdateRowState = { checking: false, progress: null };

/**
 * The update row: one check or download at a time. It lives in the page component, which
 * stays mounted while hidden, so a download goes on and its progress shows at the next visit.
 */
export function useUpdateRow() {
  const [state, setState] = useState<UpdateRowState>(IDLE);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = (next: UpdateRowState) => {
    if (mounted.current) setState(next);
  };
  const finish = () => {
    busy.current = false;
    show(IDLE);
  };

  const pressUpdate = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    show({ checking: true, progress: null });
    let result;
    try {
      result = await updatesApi.check();
    } catch (error) {
      showAppToast(normalizeError(error, '检查更新失败').message, 'danger');
      finish();
      return;
    }
    const { update } = result;
    if (!update) {
      showAppToast(`已是最新版本 · build ${APP_BUILD}`, 'success');
      finish();
      return;
    }
    const confirmed = await confirmSheet({
      title: `发现新版本 ${update.versionName}`,
      message: update.notes ?? null,
      details: [
        { label: '当前构建', value: String(result.currentCode) },
        { label: '新构建', value: String(update.versionCode) },
        { label: '安装包大小', value: formatPackageSize(update.size) },
      ],
      confirmText: '下载并安装',
      cancelText: '稍后',
    });
    if (!confirmed) {
      finish();
      return;
    }
    show({ checking: false, progress: 0 });
    void updatesApi
      .install(update, (percent) => show({ checking: false, progress: percent }))
      .catch((error: unknown) => showAppToast(normalizeError(error, '升级失败').message, 'danger'))
      .finally(finish);
  }, []);

  return { update: state, pressUpdate };
}
