/*
 * Supplies the building blocks of a settings page: a titled card, a row, a switch and a row that
 * holds a switch. A row draws the same content in either a pressable or a plain container,
 * depending on whether it was given a press handler. The parts keep no state and get their theme
 * from the caller, so what they show follows from their props alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon, type IconName } from '../foundation/icons/Icon';
import type { Theme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';

export interface GroupProps {
  title: string;
  theme: Theme;
  children: ReactNode;
}

/** A titled card of rows. */
export function Group({ title, theme, children }: GroupProps) {
  const { colors, type } = theme;
  return (
    <View style={styles.group} accessibilityRole="none">
      <Text style={[type.caption, styles.groupTitle, { color: colors.textTertiary }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>{children}</View>
    </View>
  );
}

/**
 * Optional parts take no space when left out; an empty subtitle or value counts as left out too.
 */
export interface RowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  value?: string;
  chevron?: boolean;
  /**
   * Drawn between the texts and the value; SwitchRow puts its switch here.
   */
  right?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  theme: Theme;
  testID?: string;
}

/** One pressable row: icon tile, title with subtitle, control, value, chevron. */
export function Row({ icon, title, subtitle, value, chevron, right, onPress, disabled, theme, testID }: RowProps) {
  const { colors, type } = theme;
  // Turns a missing flag into false, so the accessibility state below gets a definite boolean.
  const off = disabled === true;
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: colors.mintSoft }]}>
        <Icon name={icon} size={18} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={[type.body, styles.title, { color: colors.text }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
      {value ? (
        <Text style={[type.bodySm, styles.value, { color: colors.textSecondary }]} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {chevron ? <Icon name="chevron" size={16} color={colors.textTertiary} /> : null}
    </>
  );
  // A row without a press is no control: its switch, if any, is the control.
  if (!onPress) {
    // The plain container has no button role, so a screen reader does not announce a second
    // control around the switch. The disabled flag and the press feedback belong to the pressable
    // branch.
    return (
      <View testID={testID} accessibilityLabel={title} style={[styles.row, { borderColor: colors.borderSoft }]}>
        {content}
      </View>
    );
  }
  // Opacity is decided in order: 0.7 while pressed, otherwise 0.55 when disabled, otherwise 1.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderColor: colors.borderSoft, opacity: pressed ? 0.7 : off ? 0.55 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

export interface RowSwitchProps {
  /**
   * The caller has to pass the new value back after onChange, or the switch stays where it was.
   */
  value: boolean;
  onChange: (on: boolean) => void;
  label?: string;
  theme: Theme;
}

/** A switch that shows the value it is given: a change is only reported. */
export function RowSwitch({ value, onChange, label, theme }: RowSwitchProps) {
  const { colors } = theme;
  // On takes the brand colour. Off depends on the theme: the tertiary text colour when dark, the
  // surface colour when light.
  const thumb = value ? colors.brand : theme.dark ? colors.textTertiary : colors.surface;
  // react-native-web draws the "on" thumb from its own prop; the device takes `thumbColor`.
  const webThumb = { activeThumbColor: colors.brand } as object;
  // The 55 appended to the brand colour is a hexadecimal alpha of 85 out of 255, a third. This
  // works only while the brand colour is written as # and six digits.
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      accessibilityLabel={label}
      thumbColor={thumb}
      trackColor={{ false: colors.border, true: `${colors.brand}55` }}
      {...webThumb}
    />
  );
}

/**
 * The card clips its rows, so their bottom lines do not run past the rounded corners. A row is at
 * least 56 high but grows with a two-line subtitle, and the value is capped at 150 so that the
 * title keeps the remaining width.
 */
const styles = StyleSheet.create({
  group: { marginTop: 18 },
  groupTitle: { marginLeft: 6, marginBottom: 6, fontWeight: '600' },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 32, height: 32, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  value: { maxWidth: 150, textAlign: 'right' },
});

/**
 * Takes over just four of the row's props. A press handler is not among them, so the row is drawn
 * as a plain container.
 */
export interface SwitchRowProps extends Pick<RowProps, 'icon' | 'title' | 'subtitle' | 'theme'> {
  value: boolean;
  onChange: (on: boolean) => void;
  /** The switch's own label; none when the row's title is to speak for it. */
  label?: string;
}

/** A row whose control is a switch in the control's place. */
export function SwitchRow({ value, onChange, label, ...row }: SwitchRowProps) {
  // The label is split off above and goes to the switch alone, while the theme stays in the rest
  // and reaches both the row and the switch.
  return <Row {...row} right={<RowSwitch value={value} onChange={onChange} label={label} theme={row.theme} />} />;
}
