import { useCallback, useEffect, useRef, useState } from 'react';
import { attachmentApi } from '../../assistant/attachments/attachmentApi';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { showAppToast } from '../../foundation/dialogs/dialogs';
import { normalizeError } from '../../foundation/http/errors';
import { requestPermission } from '../../native/permissions';
import type { AuthUser } from '../../session/api/authTypes';
import { avatarUrl } from '../avatar';
import { profileApi } from '../profileApi';

const CAMERA_RATIONALE = { title: '需要相机权限', message: '拍照更换头像需要使用相机。', buttonPositive: '允许', buttonNegative: '暂不' };

/** A failure's own message where it has one, else the step's fallback. */
const messageOf = (error: unknown, fallback: string) => normalizeError(error, fallback).message;

/**
 * The profile's nickname and picture. Both are taken from the user once, when the page is
 * created: showing the page again keeps what the user typed or chose.
 */
export function useProfileActions(user: AuthUser, onUpdated: (fields: Partial<AuthUser>) => void) {
  const [nickname, setNickname] = useState(user.name);
  const [picture, setPicture] = useState<string | null>(() => avatarUrl(user));
  const [busy, setBusy] = useState(false);
  // Nickname saves, one at a time per name: the blur and the leaving of the page hand over the
  // same edit, and it is sent once. Answers after the page was removed change nothing on it.
  const saves = useOwnedWork<string>();
  const live = useCallback(
    (apply: () => void) => {
      if (!saves.disposed) apply();
    },
    [saves],
  );
  // The newest render's user and callback, read when an edit ends.
  const latest = useRef({ user, onUpdated });
  useEffect(() => {
    latest.current = { user, onUpdated };
  });

  const save = useCallback(async (typed: string) => {
    const name = typed.trim();
    const { user: current, onUpdated: updated } = latest.current;
    if (name === current.name) return;
    if (name.length < 2) {
      showAppToast('昵称至少 2 个字', 'danger');
      return;
    }
    await saves.run(name, async () => {
      setBusy(true);
      try {
        await profileApi.updateName(name);
        updated({ name });
        showAppToast('昵称已自动保存', 'success');
      } catch (error) {
        showAppToast(messageOf(error, '保存失败'), 'danger');
        live(() => setNickname(current.name));
      } finally {
        live(() => setBusy(false));
      }
    });
  }, [saves, live]);

  const upload = useCallback(async (uri: string) => {
    setBusy(true);
    try {
      const avatarVersion = await profileApi.uploadAvatar(uri);
      // The page shows the file it sent; the settings card loads the server's at the new version.
      live(() => setPicture(uri));
      latest.current.onUpdated({ avatarVersion });
      showAppToast('头像已更新', 'success');
    } catch (error) {
      showAppToast(messageOf(error, '头像上传失败'), 'danger');
    } finally {
      live(() => setBusy(false));
    }
  }, [live]);

  const compressAndUpload = useCallback(
    async (uri: string) => {
      let compressed: string;
      try {
        compressed = await attachmentApi.compressAvatar(uri);
      } catch (error) {
        showAppToast(messageOf(error, '头像处理失败'), 'danger');
        return;
      }
      await upload(compressed);
    },
    [upload],
  );

  /** The camera: asked for first; a cancelled camera is reported like any other failure. */
  const takePhoto = useCallback(async () => {
    let uri: string;
    try {
      if (!(await requestPermission('camera', CAMERA_RATIONALE))) {
        showAppToast('需要相机权限才能拍照', 'danger');
        return;
      }
      const photo = await attachmentApi.takePhoto();
      if (!photo?.uri) return;
      uri = photo.uri;
    } catch (error) {
      showAppToast(messageOf(error, '头像处理失败'), 'danger');
      return;
    }
    await compressAndUpload(uri);
  }, [compressAndUpload]);

  const removeAvatar = useCallback(async () => {
    try {
      const avatarVersion = await profileApi.removeAvatar();
      live(() => setPicture(null));
      latest.current.onUpdated({ avatarVersion });
      showAppToast('已恢复默认头像', 'success');
    } catch (error) {
      showAppToast(messageOf(error, '操作失败'), 'danger');
    }
  }, [live]);

  return { nickname, setNickname, picture, busy, save, takePhoto, compressAndUpload, removeAvatar };
}
