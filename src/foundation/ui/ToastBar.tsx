import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastRecord } from '../dialogs/dialogs';
import { Icon } from '../icons/Icon';
import { useTheme } from '../theme/theme';

function toastIcon(tone: ToastRecord['tone']) {
  if (tone === 'danger') return { name: 'alert', color: '#FFB4AE' } as const;
  if (tone === 'success') return { name: 'check', color: '#A2F8EA' } as const;
  return { name: 'shield', color: '#A2F8EA' } as const;
}

/** The app-wide toast: above every view of the root, letting touches through to what lies beneath. */
export function ToastBar({ toast }: { toast: ToastRecord }) {
  const { colors, type, dark } = useTheme();
  const insets = useSafeAreaInsets();
  const icon = toastIcon(toast.tone);
  return (
    <View
      testID="app-toast"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { bottom: Math.max(insets.bottom + 86, 100), backgroundColor: colors.text }, dark ? [styles.lift, { borderColor: colors.bg }] : null]}
    >
      <Icon name={icon.name} size={13} color={icon.color} />
      <Text numberOfLines={3} style={[type.captionSm, styles.text, { color: colors.bg }]}>
        {toast.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    minHeight: 42,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    zIndex: 500,
    elevation: 500,
  },
  text: { flex: 1 },
  // The light theme's dark bar stands off its pale screen by itself; the dark theme's light bar
  // needs an edge and a shadow not to run into the bright buttons and cards it may lie on.
  lift: {
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
});
