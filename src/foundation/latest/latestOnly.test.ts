/*
 * Checks that a token goes stale when a newer load begins, on cancel and on dispose, first on the
 * plain sequence and then through the hook, where hiding and unmounting do the same.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { createLatestOnly } from './latestOnly';
import { useLatestOnly } from './useLatestOnly';

describe('createLatestOnly', () => {
  it('keeps only the newest token current, and none after cancel or dispose', () => {
    const latest = createLatestOnly();
    const first = latest.begin();
    const second = latest.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    latest.cancel();
    expect(second.isCurrent()).toBe(false);
    const third = latest.begin();
    expect(third.isCurrent()).toBe(true);
    latest.dispose();
    // The token begun after dispose carries the newest number, so only the disposed flag makes it
    // stale.
    expect([third.isCurrent(), latest.begin().isCurrent()]).toEqual([false, false]);
  });
});

describe('useLatestOnly', () => {
  it('drops answers in flight when the screen hides and after unmount', () => {
    const { result, rerender, unmount } = renderHook(({ active }) => useLatestOnly(active), {
      initialProps: { active: true },
    });
    const beforeHide = result.current.begin();
    rerender({ active: false });
    expect(beforeHide.isCurrent()).toBe(false);
    // Showing the screen again does not revive the earlier token, so a new load has to begin.
    rerender({ active: true });
    const shown = result.current.begin();
    expect(shown.isCurrent()).toBe(true);
    unmount();
    expect(shown.isCurrent()).toBe(false);
  });
});
