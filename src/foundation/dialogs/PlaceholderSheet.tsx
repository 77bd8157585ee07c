import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TopLayerHost } from '../ui/TopLayerHost';

export interface PlaceholderSheetProps {
  visible: boolean;
  title: string;
  testID: string;
  onClose: () => void;
}

/**
 * A bottom sheet for a screen that is not drawn yet: its title, "即将推出" and a close button.
 * The modal is mounted only while visible, so a sheet opened later is presented above the
 * ones already shown, as the hub's opening order expects.
 */
export function PlaceholderSheet({ visible, title, testID, onClose }: PlaceholderSheetProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={`关闭${title}`} onPress={onClose} />
        <View testID={testID} style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.grabber} />
          <Content title={title} onClose={onClose} />
        </View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/** The same stand-in for a side panel, drawn in place: the edge-gesture host frames and moves it. */
export function PlaceholderPanel({ title, testID, onClose }: Omit<PlaceholderSheetProps, 'visible'>) {
  return (
    <View testID={testID} style={styles.panel}>
      <Content title={title} onClose={onClose} />
    </View>
  );
}

function Content({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>即将推出</Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onClose}>
        <Text style={styles.buttonText}>关闭</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(2, 16, 22, 0.45)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    alignItems: 'center',
    gap: 12,
  },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  grabber: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#C9D3D1', marginBottom: 6 },
  title: { fontSize: 18, fontWeight: '600', color: '#0B2A33' },
  body: { fontSize: 14, color: '#5B6F73' },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0F7C70',
    marginTop: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
});
