import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { MemoSheetProps } from '../MemoSheet';
import { createMemoSheet } from './memoSheetModel';
import { createMemoStore, type MemoHost, type MemoSheetDeps } from './memoSheetState';

/** The notebook's state and operations for one mounted sheet, following its inputs. */
export function useMemoSheet(props: MemoSheetProps, deps: MemoSheetDeps) {
  const [store] = useState(() => createMemoStore());
  // The operations read the newest inputs through this holder, never a captured copy.
  const [host] = useState<MemoHost>(() => ({ quick: false, threadId: null, onNotice: () => undefined, onClose: () => undefined, onSent: () => undefined }));
  useLayoutEffect(() => {
    Object.assign(host, {
      quick: props.openMode === 'quick',
      threadId: props.threadId,
      onNotice: props.onNotice,
      onClose: props.onClose,
      onSaved: props.onSaved,
      onSent: props.onSent,
    });
  });
  const [ops] = useState(() => createMemoSheet(store, deps, () => host));
  const [notice] = useState(() => (text: string) => host.onNotice(text));
  const state = useSyncExternalStore(store.subscribe, store.get);
  const quick = props.openMode === 'quick';

  useEffect(() => {
    if (props.visible) ops.opened();
    else ops.hidden();
  }, [props.visible, ops]);

  useEffect(() => {
    if (props.visible && !quick && props.refreshKey) void ops.load();
    // Only a change of the key reloads; showing the sheet loads by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.refreshKey]);

  const { focusId, onFocusConsumed } = props;
  useEffect(() => {
    if (!props.visible || quick || !focusId) return;
    const memo = state.memos.find((m) => m.id === focusId);
    if (!memo) return;
    ops.openMemo(memo);
    onFocusConsumed?.();
  }, [props.visible, quick, focusId, state.memos, ops, onFocusConsumed]);

  useEffect(() => () => ops.dispose(), [ops]);
  return { state, ops, store, notice };
}
