/*
 * Offers two ways out of the offline state, unlocking the cached session or reconnecting, and both
 * share one runner. The runner allows a single action at a time, closes both buttons while it
 * lasts and shows a failure text if the action answers false. A successful action changes nothing
 * here beyond ending the busy state. The identity line comes from the cached sign-in held by the
 * session and copes with parts of it being absent.
 */
import { useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { OtterPicture } from '../foundation/ui/OtterPicture';
import { useInsets } from '../foundation/ui/useInsets';
import { useAuth } from './state/useAuth';
import { useOwnedWork } from '../foundation/async/useOwnedWork';

/** Opens the cached sign-in after the device check, or tries the server again. */
export function OfflineUnlockScreen() {
  const { dark, colors, type, radius } = useTheme();
  const insets = useInsets();
  const { auth, unlockOffline, retryOnline } = useAuth();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Refuses at once, so two presses in one frame still run one action.
  const actions = useOwnedWork();

  // Both buttons pass their action and failure text through here, so an unlock and a reconnect
  // cannot overlap either.
  const run = (action: () => Promise<boolean>, failure: string) =>
    actions.run(undefined, async () => {
      setBusy(true);
      // Clears the result of the previous try, so an old failure is not shown beside an action
      // that is still running.
      setMessage('');
      try {
        // Only an answer of false brings up the failure text; true leaves the message empty.
        if (!(await action())) setMessage(failure);
      } finally {
        // In a finally so that a rejected action opens the buttons again too; without it the
        // screen would stay locked with no way to retry.
        setBusy(false);
      }
    });

  // The two operators differ on purpose in effect: || also replaces an empty name with the
  // fallback, while ?? only fills in for a missing tenant name. With no cached sign-in the line is
  // '已登录用户 · '.
  const who = `${auth?.user?.name || '已登录用户'} · ${auth?.tenant?.name ?? ''}`;

  return (
    <View
      testID="offline-unlock-screen"
      style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}
    >
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} />
      <View style={styles.centre}>
        <OtterPicture size={84} />
        <Text accessibilityRole="header" style={[type.h1, styles.title, { color: colors.text }]}>
          离线模式
        </Text>
        <Text style={[type.bodySm, styles.centred, { color: colors.textSecondary }]}>当前无网络，可解锁已缓存的会话</Text>
        <Text testID="offline-identity" style={[type.captionSm, styles.who, { color: colors.textTertiary }]}>
          {who}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft, borderRadius: radius.pill }]}
        >
          <Icon name="shield" size={14} color={colors.brand} />
          <Text style={[type.caption, { color: colors.textSecondary }]}>本地缓存 30 天内有效</Text>
        </View>
      </View>
      <View>
        {message ? (
          <Text accessibilityRole="alert" style={[type.caption, styles.message, { color: colors.danger }]}>
            {message}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="解锁离线数据"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void run(unlockOffline, '设备验证未完成，请重试')}
          testID="offline-unlock"
          style={[styles.unlock, { backgroundColor: colors.brand, borderRadius: radius.lg, opacity: busy ? 0.6 : 1 }]}
        >
          <Icon name="lock" size={18} color={colors.onBrand} />
          <Text style={[type.button, { color: colors.onBrand }]}>{busy ? '请验证…' : '用设备锁屏 / 应用锁解锁'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新连接网络"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void run(retryOnline, '仍然无法连接，请检查网络')}
          hitSlop={8}
          testID="offline-reconnect"
          style={styles.reconnect}
        >
          <Text style={[type.caption, styles.link, { color: colors.brand }]}>重新连接</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * centre and centred are not the same: centre is the block that takes up the free height and so
 * pushes the buttons to the bottom, centred only aligns text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  title: { marginTop: 8 },
  centred: { textAlign: 'center' },
  who: { textAlign: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6, marginTop: 6 },
  message: { textAlign: 'center', marginBottom: 10 },
  unlock: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  reconnect: { alignSelf: 'center', paddingVertical: 12, marginTop: 4 },
  link: { fontWeight: '600' },
});
