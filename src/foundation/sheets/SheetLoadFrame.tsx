import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { spacing } from '../theme/tokens';
import { BottomSheet } from './BottomSheet';

export interface SheetLoadFrameProps {
  /** The code could not be fetched: the retry is offered instead of the spinner. */
  failed: boolean;
  onRetry: () => void;
  onClose: () => void;
}

/** Stands where a sheet opens while its code is still on the way, or could not be fetched. */
export function SheetLoadFrame({ failed, onRetry, onClose }: SheetLoadFrameProps) {
  const { colors, type } = useTheme();
  return (
    <BottomSheet visible testID={failed ? 'sheet-load-failed' : 'sheet-loading'} onClose={onClose} minRatio={0.3}>
      <View style={styles.body}>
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
});
