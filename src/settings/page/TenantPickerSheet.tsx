/*
 * Shows a bottom sheet with one pressable row per tenant and hands the pressed entry to the
 * caller. The sheet keeps no state: `visible` decides whether it shows, and the row to mark is
 * worked out on each render from the tenant passed in. Picking and closing are separate callbacks,
 * so a pick does not hide the sheet by itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { Tenant } from '../../foundation/records/authTypes';

export interface TenantPickerSheetProps {
  visible: boolean;
  /**
   * Only its `id` is used here; the name in the marked row comes from the list entry.
   */
  tenant: Tenant;
  /**
   * Null and missing both count as an empty list, which leaves the heading and caption with no
   * rows below.
   */
  tenants?: Tenant[] | null;
  onPick: (tenant: Tenant) => void;
  onClose: () => void;
}

/** The tenants of the account; the current one is marked and cannot be picked. */
export function TenantPickerSheet({ visible, tenant, tenants, onPick, onClose }: TenantPickerSheetProps) {
  const { colors, type } = useTheme();
  return (
    <BottomSheet visible={visible} onClose={onClose} backdropLabel="关闭租户选择" testID="tenant-picker-sheet" maxRatio={0.85}>
      <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
        切换租户
      </Text>
      <Text style={[type.caption, { color: colors.textSecondary }]}>切换后当前会话会新建</Text>
      <ScrollView contentContainerStyle={styles.listContent}>
        {(tenants ?? []).map((entry) => {
          // Compared by id, so a separate object for the same tenant still counts as current. If
          // no entry matches, no row is marked and all can be pressed.
          const current = entry.id === tenant.id;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={`切换到${entry.name}`}
              accessibilityState={{ disabled: current }}
              disabled={current}
              onPress={() => onPick(entry)}
              style={({ pressed }) => [
                styles.row,
                {
                  borderColor: current ? colors.brand : colors.border,
                  backgroundColor: current ? colors.mintSoft : colors.surfaceAlt,
                  opacity: pressed ? 0.7 : 1,
                },
              ]}
            >
              <View style={styles.texts}>
                <Text style={[type.body, { color: colors.text, fontWeight: current ? '600' : '400' }]} numberOfLines={1}>
                  {entry.name}
                </Text>
                <Text style={[type.caption, { color: colors.textSecondary }]}>{current ? '当前租户' : '点击切换'}</Text>
              </View>
              <Icon name={current ? 'check' : 'chevron'} size={18} color={current ? colors.brand : colors.textTertiary} />
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so a long name is cut to
 * one line and the icon keeps its place.
 */
const styles = StyleSheet.create({
  listContent: { gap: 10, paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, borderRadius: radius.lg, borderWidth: 1 },
  texts: { flex: 1, minWidth: 0 },
});
