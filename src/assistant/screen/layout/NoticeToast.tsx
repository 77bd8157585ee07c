import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../../foundation/theme/theme';
import { TopLayer } from '../../../foundation/ui/TopLayer';

/**
 * The screen's short notice: the same dark ground in both themes, and it takes no touches. It
 * stands above the composer area when a banner, a quote or a tall field makes that higher.
 */
export function NoticeToast({ text, composerHeight = 0 }: { text: string; composerHeight?: number }) {
  const { type, dark } = useTheme();
  const insets = useSafeAreaInsets();
  if (!text) return null;
  // Above every open screen: a notice raised inside a sheet is seen over that sheet.
  return (
    <TopLayer>
      <View
        testID="notice-toast"
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { bottom: Math.max(insets.bottom + 96, composerHeight + 8) }, dark ? styles.lift : null]}
      >
        <Text style={[type.caption, styles.text]}>{text}</Text>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 40,
    right: 40,
    paddingVertical: 9,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#08232C',
    zIndex: 90,
  },
  text: { color: '#EAF5F1', textAlign: 'center' },
  // On a pale screen the dark ground stands off by itself; on the dark theme's cards of nearly
  // the same ink it needs a bright edge and a shadow to be read as lying above them.
  lift: {
    borderWidth: 1,
    borderColor: 'rgba(162, 248, 234, 0.55)',
    shadowColor: '#000000',
    shadowOpacity: 0.7,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
});
