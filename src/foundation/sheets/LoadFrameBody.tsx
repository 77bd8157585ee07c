import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/theme';
import { spacing } from '../theme/tokens';

interface LoadFrameBodyProps {
  /** The code could not be fetched: the retry is offered instead of the spinner. */
  failed: boolean;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The spinner while a page's code is on the way, or the retry once its fetch failed. */
export function LoadFrameBody({ failed, onRetry, style }: LoadFrameBodyProps) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.body, style]}>
      {failed ? (
        <>
          <Text style={[type.body, { color: colors.textSecondary }]}>页面加载失败，请检查网络后重试</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
            <Text style={[type.button, { color: colors.brand }]}>重试</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={colors.brand} accessibilityLabel="加载中" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
});
