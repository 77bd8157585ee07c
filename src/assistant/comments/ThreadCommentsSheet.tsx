/*
 * Shows a thread's comments in a bottom sheet and collects the text of a new one. The list, the
 * loading flag and visibility belong to the parent; the sheet itself holds just the unsent text
 * and whether a send is running. A press on the send button passes the trimmed text to onSend and
 * waits: success empties the field, failure leaves it as typed. Closing is merely requested
 * through onClose, and the unsent text is dropped once the parent sets visible to false.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { formatRelativeTime } from '../../foundation/format/format';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { IconButton } from '../../foundation/ui/IconButton';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import type { ThreadComment } from './commentTypes';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

/**
 * Limits the raw text in the field; trimming can only shorten it, so onSend gets no more than
 * this.
 */
export const COMMENT_MAX = 1000;

export interface ThreadCommentsSheetProps {
  visible: boolean;
  /** The thread's title. */
  title: string;
  /**
   * Shown in the given order. A sent comment is not added here, so it appears once the parent
   * passes a list containing it.
   */
  comments: ThreadComment[];
  /**
   * While true, a spinner replaces the list and its empty hint; the input row stays usable.
   */
  loading: boolean;
  /**
   * Called by the close button, the backdrop and the system's close request, also while a send is
   * running. The sheet stays open until visible changes.
   */
  onClose: () => void;
  /** Awaited; a rejection means the comment was not sent. */
  onSend: (text: string) => Promise<void>;
}

/**
 * Ids must be unique within the list, since FlatList uses them as row keys.
 */
const keyOf = (comment: ThreadComment) => comment.id;

/** "会话评论": the comments of the commented thread and a field to add one. */
export function ThreadCommentsSheet({ visible, title, comments, loading, onClose, onSend }: ThreadCommentsSheetProps) {
  const { colors, type } = useTheme();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A hidden sheet forgets the unsent text.
  useEffect(() => {
    // Returning null below does not unmount the component, so without this the old text would be
    // back on reopening.
    if (!visible) setText('');
  }, [visible]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether the sheet is shown or hidden.
  if (!visible) return null;

  const blank = text.trim() === '';
  // Catches a rejection from onSend itself, so the button's handler can drop the returned promise
  // without an unhandled rejection.
  const send = async () => {
    if (blank || sending) return;
    // Set before the wait, so the button is disabled and shows its spinner while onSend runs.
    setSending(true);
    try {
      await onSend(text.trim());
      // Reached only when onSend resolved; clearing before the await would lose the text on a
      // failed send.
      setText('');
    } catch {
      // not sent: the text stays for another try
    } finally {
      // Runs after success and failure alike; a flag left true would keep the button disabled. If
      // the sheet is hidden during a send, the flag stays true until onSend settles.
      setSending(false);
    }
  };

  // The backdrop's Pressable comes before the sheet and so lies beneath it: a press beside the
  // sheet closes, one on it does not. In a window 800 high the sheet is between 464 and 656 high.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭评论" onPress={onClose} />
        <View
          testID="thread-comments-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { minHeight: height * 0.58, maxHeight: height * 0.82, backgroundColor: colors.elevated }]}
        >
          <SheetGrabber />
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text accessibilityRole="header" style={[type.h2, { color: colors.text }]}>
                会话评论
              </Text>
              <Text numberOfLines={1} style={[type.caption, { color: colors.textTertiary }]}>
                {title}
              </Text>
            </View>
            <IconButton name="close" label="关闭" onPress={onClose} />
          </View>
          {loading ? (
            <ActivityIndicator style={styles.fill} color={colors.brand} />
          ) : (
            <FlatList
              style={styles.fill}
              data={comments}
              keyExtractor={keyOf}
              renderItem={({ item }) => (
                <View style={[styles.comment, { borderBottomColor: colors.borderSoft }]}>
                  <Text style={[type.caption, { color: colors.textTertiary }]}>
                    <Text style={{ color: colors.text, fontWeight: '600' }}>{item.userName}</Text>
                    {`  ${formatRelativeTime(item.createdAt)}`}
                  </Text>
                  <Text style={[type.body, { color: colors.text }]}>{item.content}</Text>
                </View>
              )}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <Icon name="comment" size={22} color={colors.textTertiary} />
                  <Text style={[type.bodySm, { color: colors.textTertiary }]}>还没有评论；输入 @姓名 可以提醒同事</Text>
                </View>
              }
            />
          )}
          <View style={[styles.inputRow, { borderTopColor: colors.borderSoft }]}>
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              maxLength={COMMENT_MAX}
              placeholder="写评论，@姓名 提醒同事"
              accessibilityLabel="会话评论输入框"
              placeholderTextColor={colors.textTertiary}
              style={[type.body, styles.input, fieldOutline, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.border }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发送评论"
              accessibilityState={{ disabled: blank || sending }}
              disabled={blank || sending}
              onPress={() => void send()}
              style={[styles.send, { backgroundColor: blank ? colors.border : colors.brand }]}
            >
              {sending ? <ActivityIndicator size="small" color={colors.onBrand} /> : <Icon name="arrowUp" size={18} color={colors.onBrand} />}
            </Pressable>
          </View>
        </View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * The fill style lets the list take the spare height and shrink when the sheet reaches its
 * maximum, which keeps the input row in view. The input starts at the send button's height of 40
 * and grows to 110, while flex-end holds the button at the bottom of the row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 16, paddingBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headText: { flex: 1, minWidth: 0 },
  fill: { flexGrow: 1, flexShrink: 1 },
  comment: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 2 },
  empty: { alignItems: 'center', gap: 8, marginTop: 40 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  input: { flex: 1, minHeight: 40, maxHeight: 110, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
