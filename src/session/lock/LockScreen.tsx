/*
 * Draws the lock screen and runs its two ways forward: the device prompt, and a sign-out offered
 * when the device cannot verify anyone. Both share one in-progress mark, so they cannot overlap.
 * The screen does not remove itself; it reports through onUnlocked or onSignedOut and leaves it to
 * the parent to replace it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { useTheme, type Theme } from '../../foundation/theme/theme';
import { BrandLogo } from '../../foundation/ui/BrandLogo';
import { OtterPicture } from '../../foundation/ui/OtterPicture';
import { appLock } from './appLock';
import { useMounted } from '../../foundation/async/useMounted';

export interface LockScreenProps {
  onUnlocked: () => void;
  /** Ends the session of a device that can no longer be verified; never rejects. */
  signOut: () => Promise<void>;
  /** The session was ended because the device can no longer be verified. */
  onSignedOut: () => void;
}

export function LockScreen({ onUnlocked, signOut, onSignedOut }: LockScreenProps) {
  const insets = useInsets();
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const [busy, setBusy] = useState(false);
  const [exiting, setExiting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null until the device has answered. The sign-out button needs an exact false, so it does not
  // flash up while the answer is pending.
  const [secure, setSecure] = useState<boolean | null>(null);
  // A ref, because a second press can come before the render that shows `busy`. The unlock button
  // is only dimmed during a prompt, not disabled, so this mark is what stops another prompt.
  const inProgress = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // Also false when the native module is missing or its call fails, so the way out is offered
    // then too.
    void appLock.deviceSecure().then((value) => mounted.current && setSecure(value));
  }, [mounted]);

  const unlock = async () => {
    if (inProgress.current) return;
    inProgress.current = true;
    setBusy(true);
    setError(null);
    // Never rejects. If it did, the mark below would stay set and both buttons would do nothing
    // from then on.
    const passed = await appLock.unlock();
    inProgress.current = false;
    if (passed) {
      // `busy` is left on, since the parent is expected to take the screen away.
      onUnlocked();
      return;
    }
    // The screen may have been removed while the prompt was open; then there is no message to
    // show.
    if (!mounted.current) return;
    setError('解锁未完成，请重试');
    setBusy(false);
    // Asked again because the screen lock may have been changed since the mount: false brings up
    // the sign-out button, true takes it away.
    const stillSecure = await appLock.deviceSecure();
    if (mounted.current) setSecure(stillSecure);
  };

  const exit = async () => {
    if (inProgress.current) return;
    inProgress.current = true;
    setExiting(true);
    // A failed sign-out is swallowed so that onSignedOut still runs; otherwise the user would be
    // stuck on a device that cannot unlock.
    await signOut().catch(() => undefined);
    inProgress.current = false;
    onSignedOut();
  };

  return (
    <View
      testID="lock-screen"
      style={[styles.screen, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.brand}>
        <View style={styles.logo}>
          <BrandLogo width={140} />
        </View>
        <OtterPicture size={64} />
        <Text style={styles.title}>墨汀已锁定</Text>
        <Text style={styles.subtitle}>使用设备锁屏密码或生物识别继续</Text>
      </View>
      <View style={styles.footer}>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="解锁墨汀"
          disabled={exiting}
          onPress={() => void unlock()}
          style={({ pressed }) => [styles.unlock, busy ? styles.dimmed : pressed ? styles.pressed : null]}
        >
          <Text style={styles.unlockLabel}>{busy ? '请验证…' : '解锁'}</Text>
        </Pressable>
        {secure === false ? (
          <>
            <Text style={styles.insecure}>本机已关闭锁屏密码，无法验证身份。退出登录后可重新登录。</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="退出登录"
              disabled={busy || exiting}
              onPress={() => void exit()}
              style={({ pressed }) => [styles.exit, exiting ? styles.dimmed : pressed ? styles.pressed : null]}
            >
              <Text style={styles.exitLabel}>{exiting ? '正在退出…' : '退出登录'}</Text>
            </Pressable>
          </>
        ) : null}
        <Text style={styles.note}>企业数据留在租户内</Text>
      </View>
    </View>
  );
}

/**
 * Colours and type are read when the sheet is built, so it is made anew for each theme; the memo
 * in LockScreen keeps it between renders.
 */
function makeStyles({ colors, type }: Theme) {
  return StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: 24, justifyContent: 'space-between' },
  brand: { alignItems: 'center', gap: 12, paddingTop: 48 },
  logo: { backgroundColor: '#061A24', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  title: { ...type.h1, color: colors.text, marginTop: 12 },
  subtitle: { ...type.bodySm, color: colors.textSecondary, textAlign: 'center' },
  footer: { gap: 12, alignItems: 'stretch' },
  error: { color: colors.danger, fontSize: 14, textAlign: 'center' },
  unlock: {
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlockLabel: { color: colors.onBrand, fontSize: 16, fontWeight: '600' },
  insecure: { color: colors.textSecondary, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  exit: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitLabel: { color: colors.danger, fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  note: { ...type.captionSm, color: colors.textTertiary, textAlign: 'center' },
  });
}
