/*
 * Draws a modal guide over the screen: a dimmed backdrop, a marker strip at each side and a card
 * with two buttons. It keeps no state of its own, so a press only calls back, and the guide
 * disappears when the parent passes `visible` as false. While visible it also takes the back
 * button, which dismisses it just as the backdrop and the main button do.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { addFirstBackListener } from '../../native/backButton';

export interface EdgeGuideOverlayProps {
  visible: boolean;
  /**
   * Reached by three routes: the backdrop, the main button and the back button.
   */
  onDismiss: () => void;
  /**
   * Called without `onDismiss`, so this callback must itself hide the guide and record it as seen.
   */
  onOpenSettings: () => void;
}

/**
 * Both strips share this fixed fill of 5% opacity; what tells them apart is the theme colour of
 * their border and icon.
 */
const STRIP_FILL = 'rgba(45,217,198,0.05)';

/** The one-time coach mark for the edge swipes; any way of leaving it counts as seen. */
export function EdgeGuideOverlay({ visible, onDismiss, onOpenSettings }: EdgeGuideOverlayProps) {
  // The strip borders append `88` to a theme colour, an alpha of 136/255 or about 53%. That works
  // only while `brand` and `sand` are six-digit hex strings.
  const { colors, type } = useTheme();
  const insets = useInsets();
  // The function returned by `addFirstBackListener` serves as the cleanup, so the listener goes
  // when the guide hides, unmounts or gets a new `onDismiss`. An `onDismiss` that keeps its
  // identity between renders avoids removing and adding it again.
  useEffect(() => (visible ? addFirstBackListener(onDismiss) : undefined), [visible, onDismiss]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, hidden or not.
  if (!visible) return null;
  return (
    <View testID="edge-guide-overlay" accessibilityViewIsModal aria-modal style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭手势引导" onPress={onDismiss} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View pointerEvents="none" style={[styles.strip, styles.left, { borderColor: `${colors.brand}88` }]}>
        <Icon name="arrowRight" color={colors.brand} size={18} />
      </View>
      <View pointerEvents="none" style={[styles.strip, styles.right, { borderColor: `${colors.sand}88` }]}>
        <Icon name="back" color={colors.sand} size={18} />
      </View>
      <View style={[styles.cardRow, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
          <Text style={[type.captionSm, styles.overline, { color: colors.brand }]}>EDGE GESTURE</Text>
          <Text style={[type.h2, { color: colors.text }]}>左右边缘，滑一下</Text>
          <Text style={[type.body, { color: colors.textSecondary }]}>从屏幕左右边缘任意位置向内滑：左边是依据，右边是行动。不用找按钮。</Text>
          <View style={styles.points}>
            <View style={styles.point}>
              <View style={[styles.dot, { backgroundColor: colors.brand }]} />
              <Text style={[type.caption, { color: colors.textSecondary }]}>左边缘 → 依据</Text>
            </View>
            <View style={styles.point}>
              <View style={[styles.dot, { backgroundColor: colors.sand }]} />
              <Text style={[type.caption, { color: colors.textSecondary }]}>右边缘 → 行动</Text>
            </View>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="知道了，关闭手势引导" onPress={onDismiss} style={[styles.primary, { backgroundColor: colors.brand }]}>
            <Text style={[type.button, { color: colors.onBrand }]}>知道了</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="去设置开启把手" onPress={onOpenSettings} style={styles.quiet}>
            <Text style={[type.bodySm, { color: colors.textSecondary }]}>去设置开启把手</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card is a sibling of the backdrop, not its child, so a tap on the card's blank space does
 * not dismiss. The row around it is `box-none`, so on a window wide enough for the 420 cap, taps
 * beside the card still reach the backdrop.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 100 },
  backdrop: { backgroundColor: 'rgba(2, 16, 22, 0.78)' },
  strip: {
    position: 'absolute',
    top: '22%',
    bottom: '22%',
    width: 34,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: STRIP_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
  cardRow: { position: 'absolute', left: 22, right: 22, alignItems: 'center' },
  card: { width: '100%', maxWidth: 420, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, padding: 20, gap: 10 },
  overline: { letterSpacing: 2 },
  points: { flexDirection: 'row', gap: 18 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  primary: { height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  quiet: { height: 32, alignItems: 'center', justifyContent: 'center' },
});
