/*
 * Draws a full-screen modal with a header row (a leading button, a one-line title and optional
 * trailing content) above the caller's children. It keeps no state of its own: the caller owns
 * `visible` and changes it in answer to `leading.onPress` or `onBack`. Back requests have two
 * routes to `onBack`, the `useBackPress` hook and the modal's `onRequestClose`.
 */
import { type ReactNode, useContext } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { IconName } from '../../foundation/icons/Icon';
import { IconButton } from '../../foundation/ui/IconButton';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

export interface PageSheetProps {
  visible: boolean;
  title: string;
  testID: string;
  /** The header's left button: its icon, accessible label and action. */
  leading: { icon: IconName; label: string; onPress: () => void };
  /** The back button of the device. */
  onBack: () => void;
  /** Right side of the header. */
  trailing?: ReactNode;
  children: ReactNode;
}

/** A full-screen page that slides in over the assistant screen; mounted only while visible. */
export function PageSheet({ visible, title, testID, leading, onBack, trailing, children }: PageSheetProps) {
  const { colors, type } = useTheme();
  // Null when no safe-area provider surrounds the page; both paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Stays above the early return because hooks must run in the same order on every render; the
  // hidden state goes in as an argument instead.
  useBackPress(visible, onBack);
  // Closing unmounts the children, so any state they hold starts afresh at the next opening.
  if (!visible) return null;
  return (
    <Modal animationType="slide" visible onRequestClose={onBack}>
      <View
        testID={testID}
        style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      >
        <View style={[styles.header, { borderColor: colors.borderSoft, backgroundColor: colors.surface }]}>
          <IconButton name={leading.icon} label={leading.label} onPress={leading.onPress} color={colors.text} />
          <Text accessibilityRole="header" style={[type.h2, styles.title, { color: colors.text }]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.trailing}>{trailing}</View>
        </View>
        {children}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 },
});
