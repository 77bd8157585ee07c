/*
 * Draws the full-window start screen: flow lines at the back, the logo and taglines in the centre,
 * and a footer with a thin bar under it. The component keeps no state of its own. The caller's
 * bootError picks the footer, and a press on the retry button goes straight back through onRetry,
 * so the spinner returns only when the caller clears the error.
 */
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../foundation/ui/useInsets';
import { APP_BUILD, APP_CHANNEL, APP_VERSION } from '../foundation/http/config';
import { BrandLogo } from '../foundation/ui/BrandLogo';
import { FlowLines } from '../foundation/ui/FlowLines';

export interface SplashScreenProps {
  /**
   * Null while the start is under way; otherwise the text drawn as it stands above the retry
   * button.
   */
  bootError: string | null;
  onRetry: () => void;
}

const ACCENT = '#5BE3D0';
const TAGLINE = '懂业务的智能助手';
const TAGLINE_EN = 'ENTERPRISE AI, WITHIN YOUR TENANT';

/** Fills the window while the session starts; shows the failure and a retry when it failed. */
export function SplashScreen({ bootError, onRetry }: SplashScreenProps) {
  // The insets keep content clear of the system bars. The top one is padding on a centred box, so
  // an inset of 44 moves the logo down by 22.
  const { top, bottom } = useInsets();
  // The backdrop takes no touches, and the footer and bar are placed absolutely, so swapping the
  // spinner for an error does not shift the logo. With a bottom inset of 34 the footer ends 82
  // above the edge and the 2-high bar starts at 60, which leaves 20 between them.
  return (
    <View testID="splash-screen" style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={styles.screen.backgroundColor} />
      <View style={styles.backdrop} pointerEvents="none">
        <FlowLines />
      </View>
      <View style={[styles.centre, { paddingTop: top }]}>
        <BrandLogo width={214} />
        <Text style={styles.tagline}>{TAGLINE}</Text>
        <Text style={styles.taglineEn}>{TAGLINE_EN}</Text>
      </View>
      <View style={[styles.footer, { bottom: bottom + 48 }]}>
        {bootError ? (
          <>
            <Text style={styles.error}>{bootError}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={onRetry}
              style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
            >
              <Text style={styles.retryLabel}>重新连接</Text>
            </Pressable>
          </>
        ) : (
          <>
            <ActivityIndicator color={ACCENT} />
            <Text style={styles.version}>{`企业智能平台 · v${APP_VERSION} ${APP_CHANNEL} · b${APP_BUILD}`}</Text>
          </>
        )}
      </View>
      <View style={[styles.track, { bottom: bottom + 26 }]}>
        <View style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * The fill is a fixed 62% of the 108-wide track, about 67, and does not follow the progress of the
 * start.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#04131A', overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.75 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: { color: '#EAF5F1', fontSize: 22, fontWeight: '300', letterSpacing: 6, marginTop: 36 },
  taglineEn: { color: ACCENT, fontSize: 11, letterSpacing: 2, marginTop: 10 },
  footer: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 12 },
  version: { color: '#7C8E8C', fontSize: 12 },
  error: { color: '#F08A86', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { backgroundColor: ACCENT, borderRadius: 999, paddingHorizontal: 28, paddingVertical: 10 },
  retryLabel: { color: '#042028', fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.75 },
  track: {
    position: 'absolute',
    alignSelf: 'center',
    width: 108,
    height: 2,
    borderRadius: 1,
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
  fill: { width: '62%', height: 2, backgroundColor: ACCENT },
});
