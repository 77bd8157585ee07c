/*
 * Shows a reminder or notification in a bottom sheet, with the buttons its state allows. The
 * parent controls visibility through `item`; reminderView turns that item into the facts the
 * layout needs, such as the approval id, whether it is handled and whether there is a source.
 * Nothing is stored here: a press hands the item or the approval id to a callback, and the parent
 * does the work.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatRelativeTime } from '../../foundation/format/format';
import { Icon } from '../../foundation/icons/Icon';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { typeLabel } from '../notifications/notificationModel';
import { reminderView } from './reminderView';

export interface ReminderDetailSheetProps {
  /** Shown while set. */
  item: AppNotification | null;
  /**
   * Has to clear `item`, since that alone decides visibility. It also runs ahead of the action
   * callbacks, so a call does not mean that the user gave up.
   */
  onClose: () => void;
  /**
   * The button does not depend on this being given: without it a press just closes the sheet. The
   * same goes for the source and snooze callbacks.
   */
  onRead?: (notification: AppNotification) => void;
  onOpenSource?: (notification: AppNotification) => void;
  onSnooze?: (notification: AppNotification) => void;
  /** The approval item's id as text; the decision row needs both. */
  onApprove?: (actionId: string) => void;
  onReject?: (actionId: string) => void;
}

/** One notification or reminder in detail. Every button closes the sheet before it hands on. */
export function ReminderDetailSheet({ item, onClose, onRead, onOpenSource, onSnooze, onApprove, onReject }: ReminderDetailSheetProps) {
  // Detail is mounted only with an item, so it can read the fields without null checks.
  return (
    <BottomSheet visible={item != null} testID="reminder-detail-sheet" title="提醒详情" subtitle="通知与提醒共用同一详情" onClose={onClose} maxRatio={0.82}>
      {item ? <Detail item={item} onClose={onClose} onRead={onRead} onOpenSource={onOpenSource} onSnooze={onSnooze} onApprove={onApprove} onReject={onReject} /> : null}
    </BottomSheet>
  );
}

function Detail({ item, onClose, onRead, onOpenSource, onSnooze, onApprove, onReject }: ReminderDetailSheetProps & { item: AppNotification }) {
  const { colors, type } = useTheme();
  const view = reminderView(item);
  // The host clears the item on close, before it handles the callback.
  const then = <T,>(callback: ((value: T) => void) | undefined, value: T) => () => {
    // The value was bound when the button was drawn, so the callback still receives the item after
    // the parent has cleared it. A missing callback is skipped, but the close has already
    // happened.
    onClose();
    callback?.(value);
  };
  const approvalId = view.approvalId;
  // The id is compared with null, not tested for truth, so an empty text would not be taken as
  // absent. The result is only used as a truthy or falsy value.
  const decide = approvalId !== null && !view.handled && onApprove && onReject;
  // The buttons stay outside the ScrollView, so a long body scrolls without moving them away. An
  // unread item with an open approval and a source gets 驳回 and 通过, then 查看来源 and 标记已读, then the
  // snooze line; a read item with neither keeps the snooze line alone.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
          <Text style={[type.captionSm, { color: colors.brandDeep }]}>{typeLabel(item.type)}</Text>
        </View>
        <Text style={[type.bodyLg, styles.title, { color: colors.text }]}>{item.title}</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{`${formatRelativeTime(item.createdAt)} · ${item.readAt ? '已读' : '未读'}`}</Text>
        <View style={[styles.box, { borderColor: colors.borderSoft }]}>
          <Text style={[type.body, { color: colors.text }]}>{item.body}</Text>
        </View>
        {view.hasSource ? (
          <View testID="reminder-source" style={[styles.box, styles.source, { borderColor: colors.borderSoft }]}>
            <Icon name="flow" size={18} color={colors.brand} />
            <View style={styles.sourceTexts}>
              <Text style={[type.bodySm, styles.strong, { color: colors.text }]}>关联来源</Text>
              <Text style={[type.caption, { color: colors.textSecondary }]}>{view.sourceText}</Text>
            </View>
            <Text style={[type.caption, { color: colors.brand }]}>打开</Text>
          </View>
        ) : null}
      </ScrollView>
      {decide && approvalId !== null ? (
        <View style={styles.buttons}>
          <Button text="驳回" tone="danger" onPress={then(onReject, approvalId)} />
          <Button text="通过" tone="brand" onPress={then(onApprove, approvalId)} />
        </View>
      ) : null}
      {view.hasSource || !item.readAt ? (
        <View style={styles.buttons}>
          {view.hasSource ? <Button text="查看来源" tone="plain" onPress={then(onOpenSource, item)} /> : null}
          {!item.readAt ? <Button text="标记已读" tone="plain" onPress={then(onRead, item)} /> : null}
        </View>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="稍后提醒（1 小时）" onPress={then(onSnooze, item)} style={styles.line}>
        <Text style={[type.bodySm, { color: colors.brand }]}>稍后提醒（1 小时）</Text>
      </Pressable>
    </View>
  );
}

/**
 * `text` is both the caption and the accessible name, by which the tests find the button.
 */
function Button({ text, tone, onPress }: { text: string; tone: 'brand' | 'danger' | 'plain'; onPress: () => void }) {
  const { colors, type } = useTheme();
  // Only brand is filled; danger and plain are outlined and differ in border and text colour.
  // `color` goes to the Text, because a React Native View does not pass a text colour down.
  const look =
    tone === 'brand'
      ? { backgroundColor: colors.brand, borderColor: colors.brand, color: colors.onBrand }
      : { backgroundColor: 'transparent', borderColor: tone === 'danger' ? colors.danger : colors.border, color: tone === 'danger' ? colors.danger : colors.text };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[styles.button, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
      <Text style={[type.button, { color: look.color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `button` splits a row evenly between two buttons and lets a single one fill it, so
 * 标记已读 alone takes the full width.
 */
const styles = StyleSheet.create({
  // Shrinks with the sheet, so the scroll area, not the buttons, gives way on a short window.
  body: { flexShrink: 1 },
  scroll: { maxHeight: 500 },
  content: { gap: spacing.sm, paddingBottom: spacing.md },
  badge: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  title: { fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  source: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  sourceTexts: { flex: 1 },
  strong: { fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { flex: 1, height: 46, borderWidth: 1.5, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  line: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.xs },
});
