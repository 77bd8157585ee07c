import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { showAppToast } from '../../foundation/dialogs/dialogs';
import { normalizeError } from '../../foundation/http/errors';
import { getOvixAvatarPicker, type LibraryImage } from '../../native/OvixAvatarPicker';
import { checkPermission, requestPermission } from '../../native/permissions';

export const LIBRARY_PAGE = 60;
const RATIONALE = { title: '访问照片', message: '用于选择头像；只读取照片，不会修改相册。', buttonPositive: '允许', buttonNegative: '暂不' };

const readPage = (page: unknown): LibraryImage[] =>
  Array.isArray(page)
    ? page.filter((e): e is LibraryImage => Boolean(e) && typeof (e as LibraryImage).uri === 'string' && (e as LibraryImage).uri !== '')
    : [];

/**
 * The photo library in pages, under the permission to read images. Each opening owns the work
 * it starts, one page load at a time: a page or a permission answer of an earlier opening is
 * dropped, so it can neither block the new first page nor land in the emptied list.
 */
export function useAvatarLibrary(visible: boolean) {
  const [photos, setPhotos] = useState<LibraryImage[]>([]);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const [denied, setDenied] = useState(false);
  // The owner of the present opening; ended when the picker opens again or goes away.
  const opening = useRef(createOwnedWork());
  useEffect(() => {
    const owner = opening;
    return () => owner.current.dispose();
  }, []);

  const loadPage = useCallback(async (offset: number) => {
    const library = getOvixAvatarPicker();
    if (typeof library?.listImages !== 'function') return;
    await opening.current.run(undefined, async (mine) => {
      setLoading(true);
      try {
        const page = readPage(await library.listImages(offset, LIBRARY_PAGE));
        if (!mine.isCurrent()) return;
        setPhotos((shown) => (offset === 0 ? page : [...shown, ...page]));
        setEnded(page.length < LIBRARY_PAGE);
      } catch (error) {
        if (mine.isCurrent()) showAppToast(normalizeError(error, '读取相册失败').message, 'danger');
      } finally {
        if (mine.isCurrent()) setLoading(false);
      }
    });
  }, []);

  /** Looks the permission up without asking; loads the first page when it is granted. */
  const recheck = useCallback(async () => {
    const mine = opening.current;
    const granted = await checkPermission('images');
    if (!granted || mine.disposed) return false;
    setDenied(false);
    await loadPage(0);
    return true;
  }, [loadPage]);

  const ensurePermission = useCallback(async () => {
    const mine = opening.current;
    if (await recheck()) return;
    const granted = await requestPermission('images', RATIONALE);
    if (mine.disposed) return;
    if (!granted) {
      setDenied(true);
      return;
    }
    setDenied(false);
    await loadPage(0);
  }, [recheck, loadPage]);

  useEffect(() => {
    if (!visible) return;
    opening.current.dispose();
    opening.current = createOwnedWork();
    setPhotos([]);
    setEnded(false);
    setDenied(false);
    setLoading(false);
    void ensurePermission();
  }, [visible, ensurePermission]);

  // Back from the system settings: look again, without asking.
  useEffect(() => {
    if (!visible || !denied) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void recheck();
    });
    return () => subscription.remove();
  }, [visible, denied, recheck]);

  const loadMore = useCallback(() => {
    if (!ended) void loadPage(photos.length);
  }, [ended, loadPage, photos.length]);

  return { photos, loading, ended, denied, loadMore, ensurePermission };
}
