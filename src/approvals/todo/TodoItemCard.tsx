/*
 * Draws one pending approval as a card with its kind, amount, deadline, summary and submitter,
 * plus reject and approve buttons where a decision is possible. The deadline, the urgent border
 * and the right to decide come from the to-do model and are judged against the same `now`. The
 * card changes nothing itself: it hands the item, and for a button the mode, to the parent's
 * callbacks. Its memo only helps while the parent keeps the callbacks and the item identical
 * between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatMonthDayTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { findAmount } from '../deadline';
import type { PendingAction } from '../approvalTypes';
import { AMBER } from '../centre/toneColor';
import { canDecide, todoDeadline, todoKind, urgentBorder } from './todoModel';

// A soft amber on either surface: the light one would glare white on the dark card.
const URGENT_BORDER = '#F0DFC8';
/**
 * Used in place of the light one when the theme is dark; a card that is not urgent takes the
 * theme's soft border in both.
 */
const URGENT_BORDER_DARK = '#6B5426';

export interface TodoItemCardProps {
  /**
   * An empty `userName` is shown as "我". The summary is cut after two lines on the card, but the
   * accessibility labels carry it in full.
   */
  item: PendingAction;
  /**
   * Handed in and not read from the clock, so the cards of one list agree. A new value gets past
   * the memo and redraws the card.
   */
  now: number;
  onOpen: (item: PendingAction) => void;
  onReview: (item: PendingAction, mode: 'approve' | 'reject') => void;
}

/** Memoised: the to-do list redraws every row it holds each time it renders another batch. */
export const TodoItemCard = memo(function TodoItemCard({ item, now, onOpen, onReview }: TodoItemCardProps) {
  const { colors, type, dark } = useTheme();
  // Without a deadline the text is left out, and the spacer still keeps kind and amount at the
  // left.
  const deadline = todoDeadline(item, now);
  // Read out of the summary text; when nothing is found, the line goes without an amount and shows
  // no placeholder.
  const amount = findAmount(item.summary);
  // Settles two things at once: whether the buttons are drawn and which part pads the foot of the
  // card. With buttons their row brings the bottom padding; without them `openToFoot` adds it to
  // the press area, which then reaches the lower edge.
  const decide = canDecide(item, now);
  // The card's own press and its buttons are siblings: a page may hold no button inside another.
  return (
    <View testID={`todo-card-${item.id}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: urgentBorder(item, now) ? (dark ? URGENT_BORDER_DARK : URGENT_BORDER) : colors.borderSoft }]}>
      <Pressable testID={`todo-item-${item.id}`} accessibilityRole="button" accessibilityLabel={`打开审批：${item.summary}`} onPress={() => onOpen(item)} style={[styles.open, decide ? null : styles.openToFoot]}>
        <View style={styles.line}>
          <Text style={[type.caption, styles.bold, { color: colors.brand }]}>{todoKind(item.kind)}</Text>
          {amount ? <Text style={[type.caption, styles.bold, { color: colors.text }]}>{amount}</Text> : null}
          <View style={styles.spacer} />
          {deadline ? (
            <Text testID={`todo-deadline-${item.id}`} style={[type.caption, styles.bold, { color: deadline.amber ? AMBER : colors.textTertiary }]}>
              {deadline.text}
            </Text>
          ) : null}
        </View>
        <Text style={[type.body, styles.bold, { color: colors.text }]} numberOfLines={2}>
          {item.summary}
        </Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{`${item.userName || '我'} · ${formatMonthDayTime(item.createdAt)}`}</Text>
      </Pressable>
      {decide ? (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`驳回：${item.summary}`}
            onPress={() => onReview(item, 'reject')}
            style={[styles.button, { borderColor: colors.danger }]}
          >
            <Text style={[type.caption, styles.bold, { color: colors.danger }]}>驳回</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`通过：${item.summary}`}
            onPress={() => onReview(item, 'approve')}
            style={[styles.button, { backgroundColor: colors.brand, borderColor: colors.brand }]}
          >
            <Text style={[type.caption, styles.bold, { color: colors.onBrand }]}>通过</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The gap of 4 in `open` applies only between its own children. The button row lies outside it, so
 * its top margin adds that 4 to the spacing step by hand.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: radius.lg },
  // The card's press reaches to its edges; the buttons below keep the same margins.
  open: { paddingTop: spacing.md, paddingHorizontal: spacing.md, gap: 4 },
  openToFoot: { paddingBottom: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spacer: { flex: 1 },
  bold: { fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: 4 + spacing.xs, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  button: { height: 30, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
});
