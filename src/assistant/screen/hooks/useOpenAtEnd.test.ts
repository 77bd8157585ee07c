/*
 * Checks which row the message list starts at when a thread replaces its spinner, and when that
 * start row is dropped. The helper replays the life of a list through rerenders and layout events,
 * and the tests then send scroll and size events to the hook it returns.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useOpenAtEnd } from './useOpenAtEnd';

const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const sized = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

/** A list 800 px tall that showed a thread of 10 rows, laid out, and is now opening one of `count`. */
function opened(count: number, laidOut = true) {
  const onScroll = vi.fn();
  const onContentSizeChange = vi.fn();
  const hook = renderHook((props: { threadLoading: boolean; count: number }) => useOpenAtEnd({ ...props, firstRows: 6, onScroll, onContentSizeChange }), {
    initialProps: { threadLoading: true, count: 0 },
  });
  // The hook compares later content heights with this 800 to tell whether a thread fits.
  act(() => hook.result.current.onLayout(sized(800)));
  hook.rerender({ threadLoading: false, count: 10 });
  // Rows count as laid out only once content with a height arrives while a non-empty thread is
  // shown; skipping this leaves the hook unable to pick an end row.
  if (laidOut) act(() => hook.result.current.onContentSizeChange(400, 2400));
  // The start row is chosen only as loading turns false, so the spinner has to come back before
  // the second thread.
  hook.rerender({ threadLoading: true, count: 0 });
  hook.rerender({ threadLoading: false, count });
  return { hook, onScroll, onContentSizeChange };
}

describe('useOpenAtEnd', () => {
  // With 6 first rows, 40 rows give 40 - 6 = 34, while 6 rows are not more than 6 and give no
  // index.
  it.each([
    ['a list that never laid out rows starts at its top', 40, false, undefined],
    ['a laid-out list opens a long thread at its last rows', 40, true, 34],
    ['a thread of one screen of rows starts at its top', 6, true, undefined],
  ])('%s', (_, count, laidOut, at) => {
    expect(opened(count, laidOut).hook.result.current.initialScrollIndex).toBe(at);
  });

  it('keeps the end window until the list is scrolled, and passes every event on', () => {
    const { hook, onScroll, onContentSizeChange } = opened(40);
    // An offset of 0 is not yet a scroll, and 9000 px of content exceeds the 800 px list, so
    // neither event releases row 34.
    act(() => hook.result.current.onScroll(scrolledTo(0)));
    act(() => hook.result.current.onContentSizeChange(400, 9000));
    expect(hook.result.current.initialScrollIndex).toBe(34);
    act(() => hook.result.current.onScroll(scrolledTo(8200)));
    expect(hook.result.current.initialScrollIndex).toBeUndefined();
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onContentSizeChange).toHaveBeenLastCalledWith(400, 9000);
    // A quiet reload keeps the list where it is.
    hook.rerender({ threadLoading: false, count: 41 });
    // Loading stayed false, so no new start is computed; a fresh opening would have given 41 - 6 =
    // 35.
    expect(hook.result.current.initialScrollIndex).toBeUndefined();
  });

  it('lets go of the end window when the thread fits the list, which then never scrolls', () => {
    const { hook } = opened(8);
    expect(hook.result.current.initialScrollIndex).toBe(2);
    // The start row was 8 - 6 = 2, and 700 px of content is within the 800 px list, which releases
    // it without a scroll.
    act(() => hook.result.current.onContentSizeChange(400, 700));
    expect(hook.result.current.initialScrollIndex).toBeUndefined();
  });
});
