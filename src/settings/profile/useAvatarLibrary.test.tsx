/*
 * Runs useAvatarLibrary against a fake photo picker and fake permissions, checking which page
 * offsets it asks for and what it then holds. Both fakes must be installed before the hook
 * renders, because mounting it visible starts the permission check and the first page at once.
 * Pending promises are then flushed before a result is read. A last case checks the Android
 * permission name by API level.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { androidPermissionName } from '../../native/permissions';
import { installNativeModule } from '../../native/registry';
import { setAppState } from '../../testing/appStateDriver';
import { fakeOvixAvatarPicker } from '../../testing/fakeOvixAvatarPicker';
import { fakePermissions } from '../../testing/fakePermissions';
import { flushPromises } from '../../testing/flush';
import { Providers } from '../../testing/render';
import { useAvatarLibrary } from './useAvatarLibrary';

/**
 * size is the number of photos in the fake library. The picker starts visible; rerendering the
 * returned view closes or reopens it.
 */
function open(size: number, permissions = fakePermissions()) {
  const library = fakeOvixAvatarPicker(size);
  installNativeModule('OvixAvatarPicker', library);
  installNativeModule('Permissions', permissions);
  const view = renderHook(({ visible }) => useAvatarLibrary(visible), { initialProps: { visible: true }, wrapper: Providers });
  return { library, permissions, view };
}
/**
 * Flushing inside act applies the state updates that follow awaited calls before the next
 * assertion reads them.
 */
const settle = () => act(() => flushPromises());
const offsets = (library: ReturnType<typeof fakeOvixAvatarPicker>) => library.calls.map((c) => c.offset);

describe('the photo library', () => {
  // A full page of 60 cannot tell whether more follow, so 60 photos take a second, empty page to
  // set ended. With 61 the second page holds one photo and ends the list; with 0 the first page is
  // already short.
  it.each([
    [60, [0, 60], 60],
    [61, [0, 60], 61],
    [0, [0], 0],
  ])('of %i photos loads pages at %j and ends with %i', async (size, asked, count) => {
    const { library, view } = open(size);
    await settle();
    // More calls than any row needs, which shows that loadMore asks for nothing once ended is set.
    for (let i = 0; i < 3; i += 1) {
      act(() => view.result.current.loadMore());
      await settle();
    }
    expect(offsets(library)).toEqual(asked);
    expect(view.result.current.photos).toHaveLength(count);
    expect(view.result.current.ended).toBe(true);
  });

  it('makes no second call for a scroll to the end during a load', async () => {
    const { library, view } = open(75);
    await settle();
    // The page at 60 is kept waiting, so the second loadMore meets a load that is still running.
    library.hold = true;
    act(() => view.result.current.loadMore());
    act(() => view.result.current.loadMore());
    expect(offsets(library)).toEqual([0, 60]);
    await act(async () => library.release());
    await settle();
    expect(view.result.current.photos).toHaveLength(75);
  });

  it('toasts a failed page and asks for the same offset again', async () => {
    const { library, view } = open(75);
    await settle();
    // The failed page adds no photos, so the list stays at 60 and the next loadMore works out
    // offset 60 again.
    library.failures.push(new Error('相册暂时无法读取'));
    act(() => view.result.current.loadMore());
    await settle();
    expect(view.result.current.ended).toBe(false);
    act(() => view.result.current.loadMore());
    await settle();
    expect(offsets(library)).toEqual([0, 60, 60]);
  });

  it('shows the panel when refused, and loads without asking again once granted outside and back', async () => {
    const permissions = fakePermissions({ images: false });
    const { library, view } = open(5, permissions);
    await settle();
    expect(view.result.current.denied).toBe(true);
    expect(permissions.prompts.map((p) => p.kind)).toEqual(['images']);
    // The grant happens outside the hook, which listens for the app's return only while it is
    // visible and denied. Becoming active then triggers a check that does not prompt.
    permissions.granted.images = true;
    setAppState('background');
    setAppState('active');
    await settle();
    expect(view.result.current.denied).toBe(false);
    expect(view.result.current.photos).toHaveLength(5);
    expect(permissions.prompts).toHaveLength(1);
    expect(offsets(library)).toEqual([0]);
  });

  it('drops a page of an earlier opening: the new one loads its own first page', async () => {
    const { library, view } = open(75);
    await settle();
    library.hold = true;
    // This load belongs to the first opening and is still waiting when the picker closes and opens
    // again.
    act(() => view.result.current.loadMore());
    view.rerender({ visible: false });
    view.rerender({ visible: true });
    await settle();
    expect(offsets(library)).toEqual([0, 60, 0]);
    library.hold = false;
    await act(async () => library.release());
    await settle();
    // The stale page would bring the last 15 of the 75 photos. The list must hold just the new
    // first page, starting at photo 1.
    expect(view.result.current.photos.map((p) => p.uri).slice(0, 2)).toEqual(['content://photos/1', 'content://photos/2']);
    expect(view.result.current.photos).toHaveLength(60);
  });

  it.each([
    [32, 'READ_EXTERNAL_STORAGE'],
    [33, 'READ_MEDIA_IMAGES'],
  ])('asks at API level %i for %s', (level, name) => {
    // Android 13, API level 33, brought in the separate permission for images, so the two rows sit
    // on either side of that change.
    const names = { READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE', READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES' };
    expect(androidPermissionName('images', level, names)).toBe(`android.permission.${name}`);
  });
});
