import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../foundation/icons/Icon';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { Tenant } from '../../session/api/authTypes';

export interface TenantPickerSheetProps {
  visible: boolean;
  tenant: Tenant;
  tenants?: Tenant[] | null;
  onPick: (tenant: Tenant) => void;
  onClose: () => void;
}

/** The tenants of the account; the current one is marked and cannot be picked. */
export function TenantPickerSheet({ visible, tenant, tenants, onPick, onClose }: TenantPickerSheetProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  const insets = useSafeAreaInsets();
  useBackPress(visible, onClose);
  if (!visible) return null;
  return (
    <Modal transparent animationType="slide" visible statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          accessibilityRole="button"
          accessibilityLabel="关闭租户选择"
          onPress={onClose}
        />
        <View
          testID="tenant-picker-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: colors.surface, borderColor: colors.borderSoft, paddingBottom: insets.bottom + 20 }]}
        >
          <SheetGrabber />
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            切换租户
          </Text>
          <Text style={[type.caption, styles.caption, { color: colors.textSecondary }]}>切换后当前会话会新建</Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {(tenants ?? []).map((entry) => {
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: 20,
    paddingTop: 10,
    maxHeight: '80%',
  },
  caption: { marginTop: 2 },
  list: { marginTop: 14 },
  listContent: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, borderRadius: radius.lg, borderWidth: 1 },
  texts: { flex: 1, minWidth: 0 },
});
