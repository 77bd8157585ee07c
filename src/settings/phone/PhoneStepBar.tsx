/*
 * Draws the progress of a phone number change as a row of labelled pills with short lines between
 * them. One table gives the order and the labels, and a pill's look follows from comparing its
 * index with that of the current step. The step comes from the caller; nothing is stored here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { PhoneStep } from '../phoneBindingState';

/**
 * The order matters: the position decides which steps count as behind and which number is printed.
 */
const STEPS: Array<{ step: PhoneStep; label: string }> = [
  { step: 'old', label: '验证旧号' },
  { step: 'new', label: '绑定新号' },
  { step: 'done', label: '完成' },
];

/** The three steps in a row: behind ones ticked in the success colour, the current one in the brand's. */
export function PhoneStepBar({ step }: { step: PhoneStep }) {
  const { colors, type } = useTheme();
  // For 'new' this is 1: index 0 gets the tick, index 1 is current and shows 2, index 2 is grey
  // and shows 3. At 'done' the last step is current, so it shows 3 and no tick.
  const at = STEPS.findIndex((s) => s.step === step);
  return (
    <View style={styles.bar}>
      {STEPS.map((s, index) => {
        const behind = index < at;
        const now = index === at;
        const color = behind ? colors.success : now ? colors.brand : colors.textTertiary;
        const tint = behind ? colors.successBg : now ? colors.mintSoft : 'transparent';
        return (
          <View key={s.step} style={styles.item}>
            {index > 0 ? <View style={[styles.join, { backgroundColor: colors.border }]} /> : null}
            <Text style={[type.caption, styles.label, { color, backgroundColor: tint }]}>
              {behind ? '✓' : index + 1} {s.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  join: { width: 16, height: StyleSheet.hairlineWidth, marginHorizontal: 4 },
  label: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: radius.pill, fontWeight: '600', overflow: 'hidden' },
});
