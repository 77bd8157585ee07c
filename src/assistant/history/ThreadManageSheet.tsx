/*
 * Offers the operations on one thread in a modal of its own, showing a control for each callback
 * the host supplies. Archive, export and pin go straight to a shared runner that marks the sheet
 * busy, awaits the callback and closes. Rename checks its text before the runner and delete asks
 * for confirmation before it, so a blank name or a declined deletion leaves the sheet open. The
 * rename text belongs to the parent; the busy flag is the one piece of state held here.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ChatThread } from '../../answers/messageTypes';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { useTheme } from '../../foundation/theme/theme';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import type { HistorySheetProps } from './HistorySheet';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

/**
 * Picked from the history sheet's props so that the signatures cannot drift apart. The import is
 * type-only and is erased, so the two modules do not form a cycle at run time.
 */
export type ManageCallbacks = Pick<HistorySheetProps, 'onRenameThread' | 'onArchiveThread' | 'onExportThread' | 'onTogglePin' | 'onDeleteThread'>;

export interface ThreadManageSheetProps extends ManageCallbacks {
  thread: ChatThread;
  /**
   * True offers "恢复会话" and calls `onArchiveThread` with false; false offers "归档会话" and calls it
   * with true.
   */
  archived: boolean;
  /**
   * Held by the parent, so a parent that redraws or remounts this sheet does not lose what was
   * typed.
   */
  renameText: string;
  onRenameText: (text: string) => void;
  onClose: () => void;
}

/**
 * `danger` changes the text's colour and nothing else; asking for confirmation is left to the
 * `onPress` it is given.
 */
function Action({ label, danger, onPress }: { label: string; danger?: boolean; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.action, { borderTopColor: colors.borderSoft }]}>
      <Text style={[type.body, { color: danger ? colors.danger : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** The management of one thread, over the history: rename, archive, export, pin and delete. */
export function ThreadManageSheet(props: ThreadManageSheetProps) {
  const { colors, type } = useTheme();
  const { thread, archived, onClose } = props;
  // True from the start of an operation until its promise settles.
  const [busy, setBusy] = useState(false);
  // Each operation closes the sheet whatever its outcome; the screen reports failures.
  const run = (work: () => Promise<void> | undefined) => async () => {
    // A press that finds an operation under way is dropped, not queued for later.
    if (busy) return;
    setBusy(true);
    try {
      // `work` may give undefined when its callback is missing; awaiting that passes at once and
      // the sheet closes.
      await work();
    } finally {
      setBusy(false);
      onClose();
    }
  };
  const rename = async () => {
    // Spaces alone trim to an empty string and return before `run`, so nothing is saved and the
    // sheet stays; " 新名字 " is saved as "新名字".
    const title = props.renameText.trim();
    if (!title || !props.onRenameThread) return;
    await run(() => props.onRenameThread?.(thread, title))();
  };
  const remove = async () => {
    // Awaited outside `run`, so `busy` covers the deletion and not the time spent deciding. Inside
    // `run`, a declined confirmation would close the sheet too.
    const confirmed = await confirmSheet({ title: '删除会话？', message: '会话消息将一并删除，无法恢复。', confirmText: '删除', tone: 'danger' });
    if (confirmed) await run(() => props.onDeleteThread?.(thread))();
  };
  // The backdrop's press area is a sibling drawn before the sheet, not its parent, so a tap on the
  // sheet does not reach it and close everything.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭会话管理" onPress={onClose} />
        <View testID="thread-manage-sheet" style={[styles.sheet, { backgroundColor: colors.elevated }]}>
          <Text accessibilityRole="header" style={[type.h2, { color: colors.text }]}>
            会话管理
          </Text>
          <Text numberOfLines={1} style={[type.caption, { color: colors.textTertiary }]}>
            {thread.title}
          </Text>
          {props.onRenameThread ? (
            <View style={styles.renameRow}>
              <TextInput
                value={props.renameText}
                onChangeText={props.onRenameText}
                placeholder="会话名称"
                accessibilityLabel="会话名称"
                placeholderTextColor={colors.textTertiary}
                maxLength={60}
                style={[type.body, styles.field, fieldOutline, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="保存会话名称"
                onPress={() => void rename()}
                style={[styles.save, { backgroundColor: colors.brand }]}
              >
                <Text style={[type.bodySm, { color: colors.onBrand, fontWeight: '600' }]}>保存</Text>
              </Pressable>
            </View>
          ) : null}
          {props.onArchiveThread ? (
            <Action label={archived ? '恢复会话' : '归档会话'} onPress={() => void run(() => props.onArchiveThread?.(thread, !archived))()} />
          ) : null}
          {props.onExportThread ? <Action label="导出会话（Markdown）" onPress={() => void run(() => props.onExportThread?.(thread))()} /> : null}
          {props.onTogglePin ? (
            <Action label={thread.pinnedAt ? '取消置顶' : '置顶会话'} onPress={() => void run(() => props.onTogglePin?.(thread))()} />
          ) : null}
          {props.onDeleteThread ? <Action label="删除会话" danger onPress={() => void remove()} /> : null}
        </View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * `backdrop` fills the modal and holds the sheet at its bottom edge; the field and the save button
 * share a height of 40 so that they line up.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(2, 16, 22, 0.45)' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 28, gap: 6 },
  renameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 4 },
  field: { flex: 1, height: 40, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, paddingHorizontal: 12 },
  save: { height: 40, paddingHorizontal: 16, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  action: { paddingVertical: 13, borderTopWidth: StyleSheet.hairlineWidth },
});
