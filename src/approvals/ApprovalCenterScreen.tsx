import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import { ApprovalDetailView } from './centre/ApprovalDetailView';
import { ApprovalList } from './centre/ApprovalList';
import { TransferSheet } from './centre/TransferSheet';
import { useApprovalCentre } from './centre/useApprovalCentre';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

export interface ApprovalCenterScreenProps {
  visible: boolean;
  /** A pending item to open once the lists have loaded. */
  initialActionId?: string | null;
  onClose: () => void;
  /** After it approved or rejected an item. */
  onActionHandled?: (actionId: string) => void;
}

const MINUTE_MS = 60000;

/**
 * The approvals workspace. The host keeps it mounted, so tab, filter, selection and an open
 * item survive hiding; the modal is mounted only while shown.
 */
export function ApprovalCenterScreen({ visible, initialActionId = null, onClose, onActionHandled }: ApprovalCenterScreenProps) {
  const view = useApprovalCentre({ visible, initialActionId, onActionHandled });
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const now = useMinuteClock(visible);
  useBackPress(visible, onClose);
  if (!visible) return null;
  const { state, centre } = view;
  const open = state.openItem ?? state.openRecord;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="approval-center-screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        {open ? (
          <ApprovalDetailView view={view} item={open} record={state.openItem === null} now={now} />
        ) : (
          <ApprovalList view={view} now={now} onClose={onClose} />
        )}
        <WatermarkOverlay page="审批" />
      </View>
      <TransferSheet visible={state.transferOpen} approvers={state.approvers} onPick={(a) => void centre.transferTo(a)} onClose={centre.closeTransfer} />
      <TopLayerHost />
    </Modal>
  );
}

/** The time the deadlines are drawn against, advanced each minute while shown. */
function useMinuteClock(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return undefined;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, [active]);
  return now;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
