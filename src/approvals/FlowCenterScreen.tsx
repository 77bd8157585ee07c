import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { FlowDetailView } from './flows/FlowDetailView';
import { FlowList } from './flows/FlowList';
import { useFlowCentre } from './flows/useFlowCentre';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

export interface FlowCenterScreenProps {
  visible: boolean;
  onClose: () => void;
}

/** "流程中心": workflow runs, read only. The host keeps it mounted; an open detail survives hiding. */
export function FlowCenterScreen({ visible, onClose }: FlowCenterScreenProps) {
  const view = useFlowCentre(visible);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // System back closes the page from the detail too; the detail shows again at the next opening.
  useBackPress(visible, onClose);
  if (!visible) return null;
  const { detail, now } = view.state;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="flow-center-screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        {detail ? (
          <FlowDetailView detail={detail} now={now} onBack={view.centre.back} />
        ) : (
          <FlowList view={view} now={now} onClose={onClose} />
        )}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
