import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface OpenState {
  loading: boolean;
  /** The list has laid out rows, so it knows their usual height and can place rows it has not drawn. */
  laidOut: boolean;
  /** The row the list's window starts at while a thread just shown is not yet scrolled to its end. */
  at: number | undefined;
}

/**
 * Where the message list's window starts when a thread is shown after its spinner: at its last
 * `firstRows` rows, so that the open draws the rows the reader sees and waits for no batch of
 * the list. The list keeps that window until it is scrolled (or the thread fits the screen, so
 * nothing scrolls); before it has laid out any row it cannot place them and starts at the top.
 */
export function useOpenAtEnd(args: {
  threadLoading: boolean;
  count: number;
  firstRows: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
}) {
  const { threadLoading, count, firstRows, onScroll, onContentSizeChange } = args;
  const [open, setOpen] = useState<OpenState>({ loading: threadLoading, laidOut: false, at: undefined });
  const listHeight = useRef(0);
  if (open.loading !== threadLoading) {
    const at = !threadLoading && open.laidOut && count > firstRows ? count - firstRows : undefined;
    setOpen({ ...open, loading: threadLoading, at });
  }
  const opening = open.at !== undefined;
  const shown = !threadLoading && count > 0;
  const { laidOut } = open;
  const endOpen = useCallback(() => setOpen((o) => (o.at === undefined ? o : { ...o, at: undefined })), []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (opening && event.nativeEvent.contentOffset.y > 0) endOpen();
      onScroll(event);
    },
    [onScroll, opening, endOpen],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      if (shown && !laidOut && height > 0) setOpen((o) => ({ ...o, laidOut: true }));
      if (opening && height <= listHeight.current) endOpen();
      onContentSizeChange(width, height);
    },
    [onContentSizeChange, shown, laidOut, opening, endOpen],
  );
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);

  return { initialScrollIndex: open.at, onScroll: handleScroll, onContentSizeChange: handleContentSize, onLayout: handleLayout };
}
