/*
 * Draws a modal confirmation: an icon badge with the title, an optional message, optional detail
 * rows, then the confirm and decline buttons. The host owns both `options` and `visible`; this
 * view holds no state and only reports the answer. The tone is turned into colours and an icon by
 * `toneLook`, and missing button texts get defaults before anything is drawn.
 */
import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ConfirmOptions, DialogTone } from '../dialogs/dialogs';
import { Icon, type IconName } from '../icons/Icon';
import { type Theme, useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';
import { SheetGrabber } from './SheetGrabber';
import { TopLayerHost } from '../ui/TopLayerHost';

interface ToneLook {
  /**
   * Used twice: it tints the badge's icon and fills the confirm button.
   */
  color: string;
  icon: IconName;
  /**
   * A translucent fill for the circle behind the icon.
   */
  badge: string;
  /**
   * The text colour on the confirm button, so it has to stay readable against `color`.
   */
  label: string;
}

/**
 * Maps a tone to its look. The main colour comes from the theme's palette, while the badge fills,
 * and the white labels of the named tones, are fixed and don't follow the theme. A new tone
 * without its own case gets the brand look.
 */
function toneLook(tone: DialogTone | null | undefined, colors: Theme['colors']): ToneLook {
  switch (tone) {
    case 'danger':
      return { color: colors.danger, icon: 'close', badge: 'rgba(207,74,69,0.12)', label: '#FFFFFF' };
    case 'success':
      return { color: colors.success, icon: 'check', badge: 'rgba(46,155,110,0.12)', label: '#FFFFFF' };
    case 'warning':
      return { color: colors.sand, icon: 'alert', badge: 'rgba(15,118,110,0.10)', label: '#FFFFFF' };
    // Also reached with null or undefined, which happens when the options name no tone or when
    // there are no options at all.
    default:
      return { color: colors.brand, icon: 'alert', badge: 'rgba(15,118,110,0.10)', label: colors.onBrand };
  }
}

export interface ConfirmSheetViewProps {
  /** The options shown; kept by the host through the fade-out after a close. */
  options: ConfirmOptions | null;
  /**
   * Kept apart from `options` so that the sheet still has its content while it fades. If the host
   * cleared the options at the moment of closing, the sheet would vanish at once and only the
   * backdrop would fade.
   */
  visible: boolean;
  /**
   * Neither this nor `onDecline` hides the sheet; the host has to lower `visible` itself.
   */
  onConfirm: () => void;
  /**
   * Called by the cancel button, by a press on the backdrop and by the system's close request, so
   * every way out other than confirming counts as a refusal.
   */
  onDecline: () => void;
  /** Called once the closing fade has ended (where the platform reports it). */
  onDismiss?: () => void;
}

export function ConfirmSheetView({ options, visible, onConfirm, onDecline, onDismiss }: ConfirmSheetViewProps) {
  const { colors, type } = useTheme();
  // The sheet leaves 8 on each side until it reaches its cap of 560: a window 390 wide gives 374,
  // one 800 wide gives 560.
  const { width } = useWindowDimensions();
  // The bottom padding is the inset plus 18 but at least 28: an inset of 34 gives 52, an inset of
  // 0 gives 28.
  const insets = useSafeAreaInsets();
  const look = toneLook(options?.tone, colors);
  // An empty list draws no details box. Rows are keyed by index and label together, so two rows
  // with the same label don't clash.
  const details = options?.details ?? [];
  // Only null or undefined brings the default; an empty string is kept and would leave the button
  // without text.
  const confirmText = options?.confirmText ?? '确认';
  const cancelText = options?.cancelText ?? '取消';

  // The modal stays rendered while hidden and is driven by `visible`. Returning null instead would
  // cut off the closing fade and its `onDismiss`.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDecline}
      onDismiss={onDismiss}
    >
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDecline}
        />
        {options ? (
          <View
            testID="confirm-sheet"
            style={[
              styles.sheet,
              {
                width: Math.min(width - 16, 560),
                paddingBottom: Math.max(insets.bottom + 18, 28),
                backgroundColor: colors.surface,
                borderColor: colors.borderSoft,
              },
            ]}
          >
            <SheetGrabber />
            <View style={styles.head}>
              <View style={[styles.badge, { backgroundColor: look.badge }]}>
                <Icon name={look.icon} size={18} color={look.color} />
              </View>
              <Text style={[type.h2, styles.title, { color: colors.text }]}>{options.title}</Text>
            </View>
            {options.message ? (
              <Text style={[type.bodySm, styles.message, { color: colors.textSecondary }]}>{options.message}</Text>
            ) : null}
            {details.length > 0 ? (
              <View testID="confirm-details" style={[styles.details, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft }]}>
                {details.map((row, index) => (
                  <Fragment key={`${index}-${row.label}`}>
                    {index > 0 ? <View style={[styles.hairline, { backgroundColor: colors.borderSoft }]} /> : null}
                    <View style={styles.row}>
                      <Text style={[type.captionSm, { color: colors.textTertiary }]}>{row.label}</Text>
                      <Text style={[type.caption, styles.value, { color: colors.text }]}>{row.value}</Text>
                    </View>
                  </Fragment>
                ))}
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={({ pressed }) => [styles.confirm, { backgroundColor: look.color, opacity: pressed ? 0.82 : 1 }]}
            >
              <Text style={[type.bodySm, styles.confirmLabel, { color: look.label }]}>{confirmText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onDecline} style={styles.decline}>
              <Text style={[type.caption, { color: colors.textSecondary }]}>{cancelText}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <TopLayerHost shown={visible} />
    </Modal>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, which is why only its top corners are rounded and
 * its bottom border is dropped. The badge's radius is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(3,18,22,0.46)' },
  sheet: {
    maxWidth: 560,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: 24,
    paddingTop: 10,
    elevation: 24,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  message: { marginTop: 10 },
  details: { marginTop: 14, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14 },
  row: { minHeight: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  value: { fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  hairline: { height: StyleSheet.hairlineWidth },
  confirm: { marginTop: 22, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { fontWeight: '600' },
  decline: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
