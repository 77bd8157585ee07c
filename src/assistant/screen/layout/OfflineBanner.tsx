import { Pressable, StyleSheet, Text } from 'react-native';
import { useInsets } from '../../../foundation/ui/useInsets';
import { Icon } from '../../../foundation/icons/Icon';
import { useTheme } from '../../../foundation/theme/theme';

export const STILL_OFFLINE_NOTICE = '仍无法连接，8 秒后自动重试';
/** The bar's height; the message list makes this much more room at its top while it shows. */
export const OFFLINE_BANNER_HEIGHT = 32;

/** Shown while the session is offline, just under the top bar; the whole bar retries at once. */
export function OfflineBanner({ reconnecting, onRetry }: { reconnecting: boolean; onRetry: () => void }) {
  const { colors, type } = useTheme();
  const insets = useInsets();
  return (
    <Pressable
      testID="offline-banner"
      accessibilityRole="button"
      accessibilityLabel="重新连接"
      onPress={onRetry}
      style={[styles.bar, { top: insets.top + 64, backgroundColor: colors.surface, borderColor: `${colors.danger}55` }]}
    >
      <Icon name="wifiOff" size={15} color={colors.danger} />
      <Text numberOfLines={1} style={[type.caption, styles.text, { color: colors.text }]}>
        {reconnecting ? '正在重新连接…' : '离线模式 · 显示本地缓存'}
      </Text>
      <Text style={[type.caption, styles.action, { color: colors.brand }]}>{reconnecting ? '请稍候' : '重连'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: OFFLINE_BANNER_HEIGHT,
    marginTop: 6,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    zIndex: 80,
  },
  text: { flex: 1 },
  action: { fontWeight: '600' },
});
