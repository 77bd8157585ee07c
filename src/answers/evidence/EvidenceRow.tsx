/*
 * Draws one pressable evidence card with an icon, two lines of text and something at the right
 * edge. The caller supplies all content and the press handler; the row adds theme colours, the
 * pressed look and the disabled state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface EvidenceRowProps {
  icon: IconName;
  title: string;
  /**
   * Cut to one line, even when the title is shown whole.
   */
  subtitle: string;
  /**
   * Read out by screen readers for the row, so it should say what a press does.
   */
  label: string;
  /** Without a press the row is drawn but cannot be pressed. */
  onPress?: () => void;
  /** Drawn on the right; a chevron when not given. */
  accessory?: ReactNode;
  /** The whole title, not cut to one line. */
  fullTitle?: boolean;
}

/**
 * A missing handler disables both the press and the accessibility state, so the two cannot
 * disagree.
 */
export function EvidenceRow({ icon, title, subtitle, label, onPress, accessory, fullTitle = false }: EvidenceRowProps) {
  const { colors, type } = useTheme();
  // The accessory is chosen with `??`, so passing null also brings the chevron, while an element
  // replaces it altogether.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.borderSoft, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: colors.mintSoft }]}>
        <Icon name={icon} size={17} color={colors.brandDeep} />
      </View>
      <View style={styles.text}>
        <Text style={[type.body, styles.title, { color: colors.text }]} numberOfLines={fullTitle ? undefined : 1}>
          {title}
        </Text>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {accessory ?? <Icon name="chevron" size={16} color={colors.textTertiary} />}
    </Pressable>
  );
}

/**
 * The text column takes the width left between icon and accessory, so a long title is cut or
 * wrapped there and does not push the accessory out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 34, height: 34, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 1 },
  title: { fontWeight: '600' },
});
