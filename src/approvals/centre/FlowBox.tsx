/*
 * Draws an approval's flow as a vertical line of steps under a summary of the time spent. The flow
 * arrives already worked out; this code turns each step's state into a mark, colours and a
 * connector to the step below. It keeps no state, and the record flag changes the summary line
 * alone.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type Theme, useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { formatSpan } from '../shared/formatSpan';
import { type Flow, type FlowStep, personLine } from './approvalFlow';
import { AMBER } from './toneColor';

/**
 * Picks the symbol and colours for a step's circle. The index matters just for a step not reached
 * yet, which shows its place counted from 1: index 2 gives "3".
 */
function mark(step: FlowStep, index: number, colors: Theme['colors']) {
  switch (step.state) {
    case 'done':
      return { text: '✓', bg: colors.brand, color: colors.onBrand, border: colors.brand };
    case 'active':
      return { text: '●', bg: AMBER, color: '#FFFFFF', border: AMBER };
    case 'rejected':
      return { text: '×', bg: colors.danger, color: '#FFFFFF', border: colors.danger };
    // Takes any state not named above, so a state added later would be drawn as a number until it
    // gets its own case.
    default:
      return { text: String(index + 1), bg: 'transparent', color: colors.textTertiary, border: colors.borderSoft };
  }
}

/** The three steps of an approval with their spans. */
export function FlowBox({ flow, record }: { flow: Flow; record: boolean }) {
  const { colors, type } = useTheme();
  // A record shows the whole span and no time remaining; an item still under way shows both the
  // used and the remaining span.
  const summary = record ? `全程 ${formatSpan(flow.elapsed)}` : `已用 ${formatSpan(flow.elapsed)} · 剩余 ${formatSpan(flow.remaining)}`;
  return (
    <View testID="approval-flow" style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <Text style={[type.caption, { color: colors.textSecondary }]}>{summary}</Text>
      {flow.steps.map((step, index) => {
        const m = mark(step, index, colors);
        // The last step has nothing below it, so it gets no connector. The others colour theirs by
        // step.done, a separate field from the state that picks the mark.
        const last = index === flow.steps.length - 1;
        // Only the active and the rejected step colour their time; done and pending ones share the
        // quiet tertiary colour.
        const timeColor = step.state === 'active' ? AMBER : step.state === 'rejected' ? colors.danger : colors.textTertiary;
        return (
          <Fragment key={step.name}>
            <View style={styles.row}>
              <View style={styles.markColumn}>
                <View style={[styles.mark, { backgroundColor: m.bg, borderColor: m.border }]}>
                  <Text style={[type.captionSm, styles.bold, { color: m.color }]}>{m.text}</Text>
                </View>
                {last ? null : <View style={[styles.connector, { backgroundColor: step.done ? colors.brand : colors.borderSoft }]} />}
              </View>
              <View style={styles.texts}>
                <View style={styles.line}>
                  <Text style={[type.bodySm, styles.bold, styles.name, { color: step.state === 'pending' ? colors.textTertiary : colors.text }]}>{step.name}</Text>
                  <Text style={[type.caption, { color: timeColor }]}>{step.timeText}</Text>
                </View>
                <Text style={[type.caption, { color: colors.textSecondary }]}>{personLine(step)}</Text>
              </View>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The mark's radius of 11 is half its width of 22, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md },
  markColumn: { alignItems: 'center' },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, height: 18, marginTop: 2 },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  bold: { fontWeight: '600' },
});
