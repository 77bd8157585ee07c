/*
 * Draws a form over the preferences hook and keeps no state of its own. The inputs show
 * `prefs.draft`, and each edit or type press goes to a function of the hook, which produces a new
 * draft for the next render. Nothing is sent until the save button is pressed; the hook then
 * stores the whole draft and marks the panel closed on success.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import { typeLabel } from './notificationModel';
import type { NotificationPrefs } from './useNotificationPrefs';

export interface NotificationPrefsPanelProps {
  /**
   * Whether the panel is shown, `prefs.open`, is left to the parent; it is not read here.
   */
  prefs: NotificationPrefs;
  /** The types offered as rows. */
  types: string[];
}

/** Quiet hours and the switched-off types, saved together. */
export function NotificationPrefsPanel({ prefs, types }: NotificationPrefsPanelProps) {
  const { colors, type } = useTheme();
  // Shared by both inputs so that start and end look alike; built during render because the
  // colours come from the theme.
  const field = [type.body, styles.field, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }];
  // `save` catches a failed request itself, so its promise can be dropped with `void`. The times
  // are passed on as typed, without a check of their format.
  return (
    <View testID="notification-prefs" style={[styles.panel, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft }]}>
      <Text style={[type.caption, styles.heading, { color: colors.textSecondary }]}>免打扰时段</Text>
      <View style={styles.quiet}>
        <TextInput
          value={prefs.draft.quietStart}
          onChangeText={prefs.setQuietStart}
          placeholder="22:00"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="免打扰开始时间"
          style={field}
        />
        <Text style={[type.body, { color: colors.textSecondary }]}>至</Text>
        <TextInput
          value={prefs.draft.quietEnd}
          onChangeText={prefs.setQuietEnd}
          placeholder="08:00"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="免打扰结束时间"
          style={field}
        />
      </View>
      <Text style={[type.caption, styles.heading, { color: colors.textSecondary }]}>关闭以下类型</Text>
      {types.map((t) => {
        // The draft lists what is switched off, so a type missing from it counts as received: with
        // ['share'], share shows 已关闭 and comment 接收中. A listed type that has no row here stays in
        // the draft and is saved with it.
        const off = prefs.draft.disabledTypes.includes(t);
        return (
          <Pressable
            key={t}
            accessibilityRole="button"
            accessibilityLabel={`${typeLabel(t)}，${off ? '已关闭' : '接收中'}`}
            onPress={() => prefs.toggleType(t)}
            style={[styles.row, { borderColor: colors.borderSoft }]}
          >
            <Text style={[type.bodySm, styles.label, { color: colors.text }]}>{typeLabel(t)}</Text>
            <Text style={[type.caption, { color: off ? colors.textTertiary : colors.brand }]}>{off ? '已关闭' : '接收中'}</Text>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="保存偏好"
        onPress={() => void prefs.save()}
        style={[styles.save, { backgroundColor: colors.brand }]}
      >
        <Text style={[type.button, { color: colors.onBrand }]}>保存偏好</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm, marginBottom: spacing.sm },
  heading: { fontWeight: '600' },
  quiet: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // minWidth 0: a text field's own width would otherwise keep the pair wider than the card.
  field: { flex: 1, minWidth: 0, height: 40, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1 },
  save: { height: 42, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xs },
});
