import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../foundation/theme/theme';

export interface SectionProps {
  title: string;
  count: number;
  theme: Theme;
  children: ReactNode;
}

/** A titled group of queued items; nothing at all once its last item is gone. */
export function Section({ title, count, theme, children }: SectionProps) {
  if (count === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[theme.type.bodySm, styles.title, { color: theme.colors.textSecondary }]} accessibilityRole="header">
        {`${title} · ${count}`}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 }, title: { fontWeight: '600' } });
