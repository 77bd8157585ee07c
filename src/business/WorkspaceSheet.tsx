import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ChatThread } from '../answers/messageTypes';
import { Icon, type IconName } from '../foundation/icons/Icon';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { radius, spacing } from '../foundation/theme/tokens';
import type { CreditApplication, CreditContract, Customer, SupplyOrder } from './businessTypes';

export interface WorkspaceSheetProps {
  visible: boolean;
  tenantId: string;
  threads: ChatThread[];
  /** Badge of the to-do entry when above 0, "99+" above 99. */
  todoCount: number;
  onNotice: (text: string) => void;
  onClose: () => void;
  /** Called after the sheet closed itself, for an entry with a ready question. */
  onAsk: (text: string) => void;
  onOpenThread: (thread: ChatThread) => void;
  onOpenKnowledge: () => void;
  onOpenTodo: () => void;
  onOpenForms: () => void;
  onOpenReimbursements: () => void;
  onOpenInvoices: () => void;
  onOpenMemos: () => void;
  onOpenCustomers: () => void;
  onOpenCustomer: (customer: Customer) => void;
  onOpenCredit: () => void;
  onOpenCreditApplication: (application: CreditApplication) => void;
  onOpenContract: (contract: CreditContract) => void;
  onOpenOrders: () => void;
  onOpenOrder: (order: SupplyOrder) => void;
  onOpenApprovals: () => void;
  onOpenFlows: () => void;
  onOpenReports: () => void;
}

/**
 * The app centre before its full grid: the entries of the work queues that exist, and a note
 * that the rest follows. Mounted only while visible, so screens it opens stack above it.
 */
export function WorkspaceSheet(props: WorkspaceSheetProps) {
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  useBackPress(props.visible, props.onClose);
  if (!props.visible) return null;
  const tiles: Array<{ text: string; label: string; icon: IconName; onPress: () => void }> = [
    { text: '待办', label: '待办：审批 / 通知 / 超时', icon: 'check', onPress: props.onOpenTodo },
    { text: '审批', label: '审批：待办 / 会签', icon: 'doc', onPress: props.onOpenApprovals },
    { text: '流程', label: '流程：审批流 / 自动化', icon: 'flow', onPress: props.onOpenFlows },
  ];
  return (
    <Modal transparent animationType="slide" visible statusBarTranslucent onRequestClose={props.onClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭应用中心" onPress={props.onClose} />
        <View testID="workspace-sheet" style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom + spacing.xl }]}>
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            应用中心
          </Text>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <Pressable
                key={tile.text}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                onPress={tile.onPress}
                style={[styles.tile, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft }]}
              >
                <Icon name={tile.icon} size={22} color={colors.brand} />
                <Text style={[type.bodySm, styles.tileText, { color: colors.text }]}>{tile.text}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={[type.caption, { color: colors.textSecondary }]}>即将推出</Text>
          <Pressable accessibilityRole="button" onPress={props.onClose} style={[styles.close, { backgroundColor: colors.brand }]}>
            <Text style={[type.button, { color: colors.onBrand }]}>关闭</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet, paddingHorizontal: spacing.xl, paddingTop: spacing.xl, gap: spacing.lg, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  tile: { flex: 1, alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.lg, paddingVertical: spacing.lg },
  tileText: { fontWeight: '600' },
  close: { alignSelf: 'stretch', height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
