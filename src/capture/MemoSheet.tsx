/*
 * Draws the memo pages in one of two frames, a full list sheet or a small quick sheet, around a
 * single state. useMemoSheet supplies that state with its operations and store, and useMemoAudio
 * adds recording on top of the operations. state.page picks the page inside either frame; user
 * input goes back as plain field writes through store.set or as operations through ops, and the
 * changed state is drawn again. The state is held above the frames, so hiding a frame doesn't
 * discard it.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../foundation/ui/useInsets';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { MemoEditor, type MemoAudio } from './memo/MemoEditor';
import { MemoHead } from './memo/MemoHead';
import { MemoListPage } from './memo/MemoListPage';
import { memoAudioDeps, memoSheetDeps } from './memo/memoSheetDeps';
import type { MemoSheetOps } from './memo/memoSheetModel';
import type { MemoSheetState, MemoStore } from './memo/memoSheetState';
import { QuickFooter } from './memo/QuickFooter';
import { QuickFrame } from './memo/QuickFrame';
import { SendPage } from './memo/SendPage';
import { useMemoAudio } from './memo/useMemoAudio';
import { useMemoSheet } from './memo/useMemoSheet';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';
import type { MemoSheetProps } from './memo/memoSheetProps';

/** The memo notebook ("list") or the quick memo ("quick"); both stay mounted while hidden. */
export function MemoSheet(props: MemoSheetProps) {
  // Kept in state so that the hooks below get the same object on every render; a new one each time
  // would look like a change to effects or callbacks that depend on it.
  const [deps] = useState(memoSheetDeps);
  const [audioDeps] = useState(memoAudioDeps);
  const { state, ops, store, notice } = useMemoSheet(props, deps);
  // Comes after useMemoSheet because it needs its ops and notice. It is given `visible` as well,
  // since hiding the sheet has to end a recording.
  const audio = useMemoAudio(props.visible, ops, audioDeps, notice);
  // Read after all hooks have run: both branches share the same hooks, so their order holds even
  // if openMode changes between renders.
  const quick = props.openMode === 'quick';
  // The head's cross calls the frame's own `close`, and ops.handleClose runs when the frame
  // reports onClosed. The footer belongs to the editor page alone. Its toggle goes from 'assist'
  // to 'content' and from any other mode to 'assist', and the mode then decides between quickSend
  // and quickSave.
  if (quick) {
    return (
      <QuickFrame visible={props.visible} onClosed={ops.handleClose} testID="memo-sheet-quick">
        {(close) => (
          <>
            <MemoHead
              title="记一条"
              icon="close"
              onIcon={close}
              action={props.onOpenList ? { label: '备忘录', onPress: props.onOpenList } : undefined}
            />
            <Pages quick state={state} ops={ops} store={store} audio={audio} />
            {state.page === 'editor' ? (
              <QuickFooter
                sendMode={state.sendMode}
                saving={state.saving}
                onToggle={() => store.set((s) => ({ sendMode: s.sendMode === 'assist' ? 'content' : 'assist' }))}
                onSubmit={() => void (state.sendMode === 'assist' ? ops.quickSend() : ops.quickSave())}
              />
            ) : null}
          </>
        )}
      </QuickFrame>
    );
  }
  return <ListFrame {...props} state={state} ops={ops} store={store} audio={audio} />;
}

/**
 * What both frames hand to the pages: `state` is the snapshot to draw, `store` takes simple field
 * changes, and `ops` holds the actions that do more than set a field.
 */
interface FrameProps {
  state: MemoSheetState;
  ops: MemoSheetOps;
  store: MemoStore;
  audio: MemoAudio;
}

function ListFrame({ visible, onClose, onQuick, state, ops, store, audio }: MemoSheetProps & FrameProps) {
  const { colors, type } = useTheme();
  const { top, bottom } = useInsets();
  // Must stay above the early return, because hooks have to run in the same order whether or not
  // the sheet is visible.
  useBackPress(visible, onClose);
  // Removes the modal and its pages from the tree; the state lives on in MemoSheet.
  if (!visible) return null;
  const onList = state.page === 'list';
  // The editor has two titles: with an editingId it edits a known memo, without one it is a new
  // memo.
  const title = onList ? '备忘录' : state.page === 'send' ? '发送到对话' : state.editingId ? '编辑备忘' : '新备忘';
  // The list offers a new memo and the editor a save that is disabled while one is running. The
  // send page gets no action here, as it has its own send button.
  const action = onList
    ? { label: '＋ 新建', onPress: ops.newMemo }
    : state.page === 'editor'
      ? { label: state.saving ? '保存中…' : '保存', onPress: () => void ops.save(), disabled: state.saving }
      : undefined;
  // The head's icon closes the sheet on the list and otherwise leads back to the list. The bottom
  // button falls back to a new memo in this sheet when no onQuick was passed. TopLayerHost sits
  // inside the modal so that its content is drawn in the modal's window, which covers the rest of
  // the app.
  return (
    <Modal animationType="slide" presentationStyle="pageSheet" visible onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="height" testID="memo-sheet-list" style={[styles.page, { paddingTop: top, backgroundColor: colors.bg }]}>
        <MemoHead title={title} icon={onList ? 'close' : 'back'} onIcon={onList ? onClose : ops.backToList} action={action} />
        <Pages quick={false} state={state} ops={ops} store={store} audio={audio} />
        {onList ? (
          <View style={[styles.bar, { paddingBottom: bottom + 8, borderTopColor: colors.borderSoft }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="＋ 快速记一条"
              onPress={onQuick ?? ops.newMemo}
              style={[styles.quick, { backgroundColor: colors.brand }]}
            >
              <Text style={[type.button, { color: colors.onBrand }]}>＋ 快速记一条</Text>
            </Pressable>
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * Used by both frames; `quick` matters only to the editor.
 */
function Pages({ quick, state, ops, store, audio }: FrameProps & { quick: boolean }) {
  if (state.page === 'editor') return <MemoEditor quick={quick} state={state} ops={ops} audio={audio} />;
  if (state.page === 'send') {
    return (
      <SendPage
        state={state}
        onChoose={(chosenThreadId) => store.set({ chosenThreadId })}
        onMode={(sendMode) => store.set({ sendMode })}
        onSend={() => void ops.send()}
      />
    );
  }
  // Reached for any page other than 'editor' and 'send'. Search, filter and the open row are plain
  // store writes, so no request starts here for them. The `void` calls drop their promise: the
  // outcome shows up through the state.
  return (
    <MemoListPage
      state={state}
      onSearch={(search) => store.set({ search })}
      onFilter={(filter) => store.set({ filter })}
      onRefresh={() => void ops.refresh()}
      onOpenRow={(openRowKey) => store.set({ openRowKey })}
      onOpenDraft={ops.openDraft}
      onOpenMemo={ops.openMemo}
      onDeleteDraft={(localId) => void ops.removeDraft(localId)}
      onDeleteMemo={(id) => void ops.remove(id)}
    />
  );
}

/**
 * The bar's bottom padding is missing here because it depends on the inset and is added where the
 * bar is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 8, borderTopWidth: 1 },
  quick: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
