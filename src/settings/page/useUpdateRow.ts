import { useCallback, useState } from 'react';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { APP_BUILD } from '../../foundation/http/config';
import { normalizeError } from '../../foundation/http/errors';
import type { UpdateRowState } from '../settingsModel';
import { formatPackageSize } from '../updateRules';
import { updatesApi } from '../updatesApi';

const IDLE: UpdateRowState = { checking: false, progress: null };

/**
 * The update row: one check or download at a time (a press while one runs does nothing). It
 * lives in the page component, which stays mounted while hidden, so a download goes on and its
 * progress shows at the next visit; once the page is gone, nothing it shows changes.
 */
export function useUpdateRow() {
  const [state, setState] = useState<UpdateRowState>(IDLE);
  const runs = useOwnedWork();

  const pressUpdate = useCallback(
    () =>
      runs.run(undefined, async (mine) => {
        const show = (next: UpdateRowState) => {
          if (mine.isLive()) setState(next);
        };
        show({ checking: true, progress: null });
        try {
          let result;
          try {
            result = await updatesApi.check();
          } catch (error) {
            showAppToast(normalizeError(error, '检查更新失败').message, 'danger');
            return;
          }
          const { update } = result;
          if (!update) {
            showAppToast(`已是最新版本 · build ${APP_BUILD}`, 'success');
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
          if (!confirmed) return;
          show({ checking: false, progress: 0 });
          try {
            await updatesApi.install(update, (percent) => show({ checking: false, progress: percent }));
          } catch (error) {
            showAppToast(normalizeError(error, '升级失败').message, 'danger');
          }
        } finally {
          show(IDLE);
        }
      }),
    [runs],
  );

  return { update: state, pressUpdate };
}
