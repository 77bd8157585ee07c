/*
 * Draws one waiting action as a card with a pressable body, a link to its details and, outside
 * batch mode, buttons to reject or approve. In batch mode the body's press does nothing, a
 * checkbox lies over the top right corner and the decision buttons are gone. The card holds no
 * state of its own: selection, batch mode and the running flag come in as props, and each press is
 * only reported through a callback, so the parent must change the props before anything looks
 * different.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatRelativeTime } from '../foundation/format/format';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { radius, spacing } from '../foundation/theme/tokens';
import type { ReviewMode } from './actionDetail';
import type { PendingAction } from './approvalTypes';

export interface ActionCardProps {
  item: PendingAction;
  /**
   * Decides which controls exist. The details link and the long press work in both modes.
   */
  batch: boolean;
  /**
   * Colours the border in either mode, but is announced to assistive technology only in batch
   * mode.
   */
  selected: boolean;
  /**
   * Disables both decision buttons. The spinner replaces the text of the approve button whichever
   * decision is running, because the flag does not say which one it is.
   */
  running: boolean;
  /**
   * Reached in two ways: by the card's body outside batch mode, and by the details link in both
   * modes.
   */
  onOpen: (item: PendingAction) => void;
  /**
   * Reports which button was pressed, as 'reject' or 'approve'. The card asks for no confirmation
   * itself.
   */
  onReview: (item: PendingAction, mode: ReviewMode) => void;
  /**
   * Called by the checkbox, so only in batch mode.
   */
  onToggle: (id: string) => void;
  /**
   * Also called when batch mode is already on, so the handler has to cope with a card that may be
   * selected by then.
   */
  onLongPress: (id: string) => void;
}

/** One waiting item of the action centre. */
export function ActionCard({ item, batch, selected, running, onOpen, onReview, onToggle, onLongPress }: ActionCardProps) {
  const { colors, type } = useTheme();
  // The card's own press and its buttons are siblings: a page may hold no button inside another.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: selected ? colors.brand : colors.borderSoft }]}>
      <Pressable
        testID={`action-card-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={`打开动作：${item.summary}`}
        accessibilityState={batch ? { selected } : undefined}
        onPress={batch ? undefined : () => onOpen(item)}
        onLongPress={() => onLongPress(item.id)}
        style={styles.open}
      >
        <View style={[styles.top, batch ? styles.topBesideCheck : null]}>
          <View style={[styles.tag, { backgroundColor: colors.mintSoft }]}>
            <Text style={[type.captionSm, { color: colors.brandDeep }]} numberOfLines={1}>
              {item.kind || '待复核'}
            </Text>
          </View>
          <Text style={[type.captionSm, styles.time, { color: colors.textTertiary }]}>{formatRelativeTime(item.createdAt)}</Text>
        </View>
        <Text style={[type.body, styles.summary, { color: colors.text }]} numberOfLines={3}>
          {item.summary}
        </Text>
        {item.riskLevel ? (
          <Text style={[type.caption, { color: colors.textSecondary }]}>{`风险级别：${item.riskLevel}`}</Text>
        ) : null}
      </Pressable>
      {batch ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`选择：${item.summary}`}
          accessibilityState={{ checked: selected }}
          hitSlop={8}
          onPress={() => onToggle(item.id)}
          style={styles.check}
        >
          <Icon name={selected ? 'check' : 'square'} size={20} color={selected ? colors.brand : colors.textTertiary} />
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`查看动作详情与评论：${item.summary}`}
          onPress={() => onOpen(item)}
          style={styles.link}
        >
          <Icon name="comment" size={15} color={colors.brand} />
          <Text style={[type.caption, { color: colors.brand }]}>详情与评论</Text>
        </Pressable>
        {batch ? null : (
          <View style={styles.decisions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`驳回：${item.summary}`}
              accessibilityState={{ disabled: running }}
              disabled={running}
              onPress={() => onReview(item, 'reject')}
              style={[styles.button, styles.outlined, { borderColor: colors.border }]}
            >
              <Text style={[type.caption, styles.buttonText, { color: colors.textSecondary }]}>驳回</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`通过：${item.summary}`}
              accessibilityState={{ disabled: running, busy: running }}
              disabled={running}
              onPress={() => onReview(item, 'approve')}
              style={[styles.button, { backgroundColor: colors.brand }]}
            >
              {running ? (
                <ActivityIndicator size="small" color={colors.onBrand} />
              ) : (
                <Text style={[type.caption, styles.buttonText, { color: colors.onBrand }]}>通过</Text>
              )}
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Shared by the checkbox's height, the top row's minimum height in batch mode and the room kept
 * free at that row's right end. The icon's size in the card is written as a separate 20, so the
 * two have to be changed together.
 */
const CHECK = 20;

/**
 * The checkbox is placed absolutely with the same `spacing.md` from the top and right that pads
 * the card's body, which lines it up with the top row. That row gives up the icon's width plus
 * `spacing.sm` and `spacing.xs`, so the time text ends before the checkbox instead of running
 * under it.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: radius.lg, gap: spacing.sm },
  // The card's press reaches to its edges; the action row below keeps the same margins.
  open: { paddingTop: spacing.md, paddingHorizontal: spacing.md, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // The checkbox lies over the top row's right end, as a sibling of the card's press.
  topBesideCheck: { minHeight: CHECK, paddingRight: spacing.sm + spacing.xs + CHECK },
  tag: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2, maxWidth: '60%' },
  time: { flex: 1, textAlign: 'right' },
  check: { position: 'absolute', top: spacing.md, right: spacing.md, height: CHECK, justifyContent: 'center' },
  summary: { fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  decisions: { flexDirection: 'row', gap: spacing.sm },
  button: { minWidth: 64, height: 34, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  outlined: { borderWidth: 1 },
  buttonText: { fontWeight: '600' },
});
