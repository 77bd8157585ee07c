/*
 * Shows one approval in full: its head, the points to check, the flow, the comments and the
 * actions open to this user. The record flag splits the page in two: a pending item gets transfer,
 * a note field and a button bar, while a record is drawn without them. Nothing is kept here; the
 * note and comments come from the centre's state, and presses call the centre, whose changes come
 * back through the view. Helpers turn the item and the clock into the badge, hours, amount and
 * steps.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { formatZhDateTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { IconButton } from '../../foundation/ui/IconButton';
import { findAmount, hoursLeft } from '../shared/deadline';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { detailPoints, flowSteps } from './approvalFlow';
import { kindOf, metaLine, riskBadge } from './approvalModel';
import { FlowBox } from './FlowBox';
import { AMBER, toneColor } from './toneColor';
import type { ApprovalCentreView } from './useApprovalCentre';

export interface ApprovalDetailViewProps {
  view: ApprovalCentreView;
  /** The open item (with its decisions), or the open record (read only). */
  item: PendingAction;
  /**
   * True for a submitted record. It removes everything that acts on the item, and also the
   * remaining hours, the current handler and the escalation notice, which concern an approval
   * still under way.
   */
  record: boolean;
  /**
   * The same instant feeds the hours left and the flow steps, so the two parts of the page are
   * worked out from one time.
   */
  now: number;
}

/** "审批详情" of a pending item, or "审批记录" of a submitted one. */
export function ApprovalDetailView({ view, item, record, now }: ApprovalDetailViewProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  const insets = useInsets();
  const { state, centre, userId } = view;
  const risk = riskBadge(item.riskLevel);
  // Null hides the label altogether. Otherwise a value above 0 is shown as hours, so 3 gives "剩余
  // 3h", while 0 or less gives "已超时". A plain truthiness test would wrongly hide the label at 0.
  const h = hoursLeft(item.createdAt, now);
  // The amount is looked up in the summary text, not in a field of its own; when none is found the
  // large line is left out.
  const amount = findAmount(item.summary);
  // These are keyed by position below, so two points with the same text don't clash.
  const points = detailPoints(item.details);
  // Decides which pair of buttons the bar shows: the submitter may urge or withdraw, anyone else
  // may reject or approve. The null test matters because an item whose userId is null would
  // otherwise match a user who is not known yet, and show that user the submitter's buttons.
  const own = userId !== null && item.userId === userId;
  // Called as a function that returns an element, so the headings share the styles and colours
  // read above without passing them on.
  const section = (title: string) => <Text style={[type.caption, styles.section, { color: colors.textSecondary }]}>{title}</Text>;
  // The comments are listed for both kinds of page, but the input under them is for pending items.
  // An empty assignedName falls back to "待分配", as a missing one does, because of the || test. The
  // notice background appends 1F to AMBER as an alpha of 31/255, about 12 percent, which works
  // only while AMBER is a six-digit hex colour.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <IconButton name="back" label="返回审批列表" onPress={centre.closeDetail} />
        <Text style={[type.bodyLg, styles.title, { color: colors.text }]}>{record ? '审批记录' : '审批详情'}</Text>
        {record ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="转交" onPress={() => void centre.openTransfer()} style={styles.textButton}>
            <Text style={[type.bodySm, { color: colors.brand }]}>转交</Text>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View testID="approval-head" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          <View style={styles.line}>
            <Text style={[type.caption, styles.bold, { color: colors.brand }]}>{kindOf(item)}</Text>
            {risk ? <Text style={[type.captionSm, styles.badge, { color: toneColor(risk.tone, theme), borderColor: toneColor(risk.tone, theme) }]}>{risk.text}</Text> : null}
            <View style={styles.spacer} />
            {!record && h !== null ? <Text style={[type.caption, styles.bold, { color: AMBER }]}>{h > 0 ? `剩余 ${h}h` : '已超时'}</Text> : null}
          </View>
          <Text style={[type.h2, { color: colors.text }]}>{item.summary}</Text>
          {amount ? <Text style={[type.h1, { color: colors.text }]}>{amount}</Text> : null}
          {record ? null : <Text style={[type.caption, { color: colors.textSecondary }]}>{`当前处理人：${item.assignedName || '待分配'}`}</Text>}
          <Text style={[type.caption, { color: colors.textTertiary }]}>{metaLine(item.userName, formatZhDateTime(item.createdAt))}</Text>
        </View>
        {record ? null : (
          <View style={[styles.notice, { backgroundColor: `${AMBER}1F` }]}>
            <Text style={[type.caption, { color: AMBER }]}>超时后将升级至上级负责人</Text>
          </View>
        )}
        {section(record ? '动作信息' : '审批要点')}
        <View testID="approval-points" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          <Text style={[type.caption, styles.bold, { color: colors.textSecondary }]}>请核对以下信息</Text>
          {points.map((p, i) => (
            <Text key={i} style={[type.bodySm, { color: colors.text }]}>{`· ${p}`}</Text>
          ))}
        </View>
        {section('审批流')}
        <FlowBox flow={flowSteps(item, now)} record={record} />
        {section('审批意见')}
        <View testID="approval-comments" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          {state.comments.length === 0 ? <Text style={[type.bodySm, { color: colors.textTertiary }]}>暂无审批意见</Text> : null}
          {state.comments.map((c) => (
            <View key={c.id} style={styles.comment}>
              <Text style={[type.caption, styles.bold, { color: colors.brand }]}>{c.userName}</Text>
              <Text style={[type.bodySm, { color: colors.text }]}>{c.content}</Text>
              <Text style={[type.captionSm, { color: colors.textTertiary }]}>{formatZhDateTime(c.createdAt)}</Text>
            </View>
          ))}
          {record ? null : (
            <TextInput
              value={state.note}
              onChangeText={centre.setNote}
              maxLength={500}
              multiline
              placeholder="填写审批意见（选填）"
              placeholderTextColor={colors.textTertiary}
              accessibilityLabel="审批意见"
              style={[type.body, styles.note, { color: colors.text, borderColor: colors.border, backgroundColor: colors.bg }]}
            />
          )}
        </View>
      </ScrollView>
      {record ? null : (
        <View style={[styles.bar, { borderTopColor: colors.borderSoft, backgroundColor: colors.surface, paddingBottom: insets.bottom + spacing.sm }]}>
          {own ? (
            <>
              <BarButton text="催办" onPress={() => void centre.urge()} look={{ bg: 'transparent', border: colors.border, color: colors.text }} />
              <BarButton text="撤回" onPress={() => void centre.withdraw()} look={{ bg: 'transparent', border: colors.danger, color: colors.danger }} />
            </>
          ) : (
            <>
              <BarButton text="驳回" onPress={() => void centre.review('reject')} look={{ bg: 'transparent', border: colors.danger, color: colors.danger }} />
              <BarButton text="通过" wide onPress={() => void centre.review('approve')} look={{ bg: colors.brand, border: colors.brand, color: colors.onBrand }} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The buttons share the row by flex: with wide set, approve takes 2 parts against 1 for reject, so
 * two thirds of the space left after the gap. Urge and withdraw both take 1 part and come out
 * equal.
 */
function BarButton({ text, onPress, look, wide = false }: { text: string; onPress: () => void; look: { bg: string; border: string; color: string }; wide?: boolean }) {
  const { type } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[styles.button, { flex: wide ? 2 : 1, backgroundColor: look.bg, borderColor: look.border }]}>
      <Text style={[type.button, { color: look.color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The bar has no bottom padding here because it is set at render time from the safe area inset. On
 * Android textAlignVertical starts the multiline note at the top of its box, not in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  title: { flex: 1, fontWeight: '600' },
  textButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.sm },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 1 },
  spacer: { flex: 1 },
  bold: { fontWeight: '600' },
  notice: { borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  section: { fontWeight: '600', marginTop: spacing.sm },
  comment: { gap: 2, paddingBottom: spacing.xs },
  note: { minHeight: 72, borderWidth: 1, borderRadius: radius.md, padding: spacing.md, marginTop: spacing.xs, textAlignVertical: 'top' },
  bar: { flexDirection: 'row', gap: spacing.md, borderTopWidth: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.sm },
  button: { height: 48, borderWidth: 1.5, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
});
