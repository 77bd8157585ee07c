/*
 * Draws one workflow run as a scrolling page: a summary card with a progress bar, then basic
 * information, business data, the task timeline and the event log. The texts, row limits and
 * percentages come from the workflowModel functions, and the code here adds layout and colour. It
 * keeps no state of its own: the run, the clock value and the back action arrive as props. The
 * elapsed line and the task deadlines are worked out against the same `now`, so they agree with
 * each other.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { IconButton } from '../../foundation/ui/IconButton';
import { AMBER } from '../centre/toneColor';
import { dataRows, elapsedLine, flowStatusLabel, infoRows, recentEvents, summaryProgress, summaryStepLine, type TaskRow, taskRows } from './workflowModel';
import type { WorkflowDetail } from './workflowTypes';

/**
 * `now` is in epoch milliseconds. No timer runs here, so the spans move only when the parent
 * passes a new value.
 */
export function FlowDetailView({ detail, now, onBack }: { detail: WorkflowDetail; now: number; onBack: () => void }) {
  const { colors, type } = useTheme();
  const { instance } = detail;
  // Holds at most 12 pairs, in the key order of the data object. Empty data gives an empty array,
  // and the business section is then left out altogether.
  const data = dataRows(instance.data);
  // At most one row carries the marker 'current'. With a deadline 90 minutes after `now`, its time
  // text is "剩余 1h30m".
  const tasks = taskRows(detail, now);
  // Takes the end of the list and turns it round, so with 12 events the page shows the twelfth
  // first and the third last.
  const events = recentEvents(detail.events);
  // A plain function that returns elements, not a component. A component declared in this body
  // would be a new type on each render, and React would remount everything inside it.
  const section = (title: string, children: ReactNode, testID?: string) => (
    <View testID={testID} style={styles.section}>
      <Text style={[type.caption, styles.bold, { color: colors.textSecondary }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>{children}</View>
    </View>
  );
  // The index in the key keeps keys unique even if two pairs had the same label. Long values are
  // cut after two lines.
  const rows = (pairs: Array<[string, string]>) =>
    pairs.map(([label, value], index) => (
      <View key={`${index}-${label}`} style={styles.row}>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{label}</Text>
        <Text style={[type.bodySm, styles.value, { color: colors.text }]} numberOfLines={2}>
          {value}
        </Text>
      </View>
    ));
  // The summary bar takes its width from summaryProgress, which stops at 100 and is not rounded: 1
  // approved step of 3 gives 33.33…%. The status has the brand colour only when it is exactly
  // 'running'. Tasks and events keep their section when they are empty; only the business data
  // drops out.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <IconButton name="back" label="返回流程列表" onPress={onBack} />
        <Text style={[type.bodyLg, styles.bold, { color: colors.text }]}>流程详情</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="flow-summary" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          <View style={styles.line}>
            <Text style={[type.h2, styles.grow, { color: colors.text }]}>{instance.title}</Text>
            <Text style={[type.caption, styles.bold, { color: instance.status === 'running' ? colors.brand : colors.textTertiary }]}>
              {flowStatusLabel(instance.status)}
            </Text>
          </View>
          <Text style={[type.caption, { color: colors.textSecondary }]}>{elapsedLine(instance, now)}</Text>
          <View style={[styles.track, { backgroundColor: colors.borderSoft }]}>
            <View style={[styles.fill, { width: `${summaryProgress(instance)}%`, backgroundColor: colors.brand }]} />
          </View>
          <Text style={[type.captionSm, { color: colors.textTertiary }]}>{summaryStepLine(instance)}</Text>
        </View>
        {section('基本信息', rows(infoRows(instance)))}
        {data.length > 0 ? section('业务信息', rows(data), 'flow-data') : null}
        {section('流程进度', tasks.map((t, i) => <TaskLine key={t.id} task={t} last={i === tasks.length - 1} />), 'flow-tasks')}
        {section(
          '操作记录',
          events.map((e) => (
            <View key={e.id} style={styles.event}>
              <View style={[styles.dot, { backgroundColor: colors.brand }]} />
              <View style={styles.grow}>
                <Text style={[type.bodySm, { color: colors.text }]}>{e.head}</Text>
                {e.note ? <Text style={[type.caption, { color: colors.textSecondary }]}>{e.note}</Text> : null}
                <Text style={[type.captionSm, { color: colors.textTertiary }]}>{e.time}</Text>
              </View>
            </View>
          )),
          'flow-events',
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One step of the timeline: the mark and the connector to the next step on the left, the texts on
 * the right. `last` leaves out the connector, since no step follows.
 */
function TaskLine({ task, last }: { task: TaskRow; last: boolean }) {
  const { colors, type } = useTheme();
  // Picks the mark from the marker that taskRows has already decided, so the status rules stay in
  // the model. Idle steps show their position counted from 1, and the current step is an amber
  // disc without text. An approved, a current and an idle task therefore read "✓", blank, "3".
  const look =
    task.marker === 'approved'
      ? { bg: colors.brand, border: colors.brand, text: '✓', color: colors.onBrand }
      : task.marker === 'rejected'
        ? { bg: colors.danger, border: colors.danger, text: '×', color: '#FFFFFF' }
        : task.marker === 'current'
          ? { bg: AMBER, border: AMBER, text: '', color: '#FFFFFF' }
          : { bg: 'transparent', border: colors.borderSoft, text: String(task.position), color: colors.textTertiary };
  // The connector takes its colour from the task above it, so the brand-coloured line reaches from
  // an approved step to the next one. The amber time text covers all that a current task can show:
  // time left, overdue and no deadline.
  return (
    <View style={styles.task}>
      <View style={styles.markColumn}>
        <View style={[styles.mark, { backgroundColor: look.bg, borderColor: look.border }]}>
          <Text style={[type.captionSm, styles.bold, { color: look.color }]}>{look.text}</Text>
        </View>
        {last ? null : <View style={[styles.connector, { backgroundColor: task.approved ? colors.brand : colors.borderSoft }]} />}
      </View>
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text style={[type.bodySm, styles.grow, styles.bold, { color: colors.text }]}>{task.name}</Text>
          <Text style={[type.caption, { color: task.marker === 'current' ? AMBER : colors.textTertiary }]}>{task.timeText}</Text>
        </View>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{task.line}</Text>
      </View>
    </View>
  );
}

/**
 * The radius of `mark` is half its size, which makes it a circle; change both together. `track`
 * and `fill` share height and radius so that the bar fills its track exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.md },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  section: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  value: { flex: 1, textAlign: 'right' },
  task: { flexDirection: 'row', gap: spacing.md },
  markColumn: { alignItems: 'center' },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, height: 18, marginTop: 2 },
  event: { flexDirection: 'row', gap: spacing.sm },
  dot: { width: 7, height: 7, borderRadius: 4, marginTop: 8 },
});
