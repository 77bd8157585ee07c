/*
 * Draws one attachment of the composer as a small square and reports taps on it by localId. The
 * bottom layer is the picture or an extension badge; above it comes at most one of the upload
 * veil, the retry face and the recognition label, since each needs a different status. The
 * component keeps no state, so progress and failures show up only through a new item from the
 * parent.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { extensionOf } from '../attachments/attachmentRules';
import type { ComposerAttachment } from '../attachments/attachmentTypes';

export interface AttachmentThumbProps {
  item: ComposerAttachment;
  onRemove: (localId: string) => void;
  /**
   * Called only from the retry face, which is drawn for the status error alone.
   */
  onRetry: (localId: string) => void;
}

/** Up to four capital letters of the extension, shown on a file in place of a picture. */
export function fileBadge(name: string): string {
  // An empty extension falls back to FILE. So report gives FILE, budget.xlsx gives XLSX, and an
  // extension of xhtml would be cut to XHTM.
  return (extensionOf(name) || 'FILE').slice(0, 4).toUpperCase();
}

/** One 48 by 48 thumbnail: the picture or the file's extension, its upload state and a remove corner. */
export function AttachmentThumb({ item, onRemove, onRetry }: AttachmentThumbProps) {
  const { colors, type } = useTheme();
  // Turns the border to the danger colour and puts up the retry face, so both appear and go
  // together.
  const failed = item.status === 'error';
  // Progress is a fraction of 1 and may be unset. 0.456 gives 46; unset or a value below 0.005
  // gives 0, and the veil then reads 上传中 instead of 0%.
  const percent = Math.round((item.progress ?? 0) * 100);
  // Drawn in each status as the bottom layer, so the picture stays mounted while the overlays come
  // and go.
  const face =
    item.kind === 'image' ? (
      <Image source={{ uri: item.uri }} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
    ) : (
      <View style={[styles.fill, styles.center, { backgroundColor: colors.surfaceAlt }]}>
        <Text style={[type.captionSm, styles.ext, { color: colors.brand }]}>{fileBadge(item.name)}</Text>
        <Icon name="file" size={14} color={colors.textSecondary} />
      </View>
    );

  // Later children lie above earlier ones. The frame clips its content to the rounded corners, so
  // the remove button is a sibling of the frame; inside it, the overhanging part would be cut off.
  return (
    <View style={styles.box}>
      <View style={[styles.frame, { borderColor: failed ? colors.danger : colors.border, backgroundColor: colors.surface }]}>
        {face}
        {item.status === 'uploading' ? (
          <View style={[StyleSheet.absoluteFill, styles.center, styles.veil]}>
            <ActivityIndicator size="small" color="#FFFFFF" />
            <Text style={[styles.veilText]}>{percent > 0 ? `${percent}%` : '上传中'}</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.mint }]} />
            </View>
          </View>
        ) : null}
        {failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`重试 ${item.name}`}
            onPress={() => onRetry(item.localId)}
            style={[StyleSheet.absoluteFill, styles.center, styles.failed, { backgroundColor: colors.dangerBg }]}
          >
            <Icon name="refresh" size={14} color={colors.danger} />
            <Text style={[styles.veilText, { color: colors.danger }]}>重试</Text>
          </Pressable>
        ) : null}
        {item.status === 'ready' && item.kind === 'image' && item.ocrState === 'loading' ? (
          <View style={[styles.badge, { backgroundColor: colors.brand }]}>
            <ActivityIndicator size={8} color={colors.onBrand} />
            <Text style={[styles.badgeText, { color: colors.onBrand }]}>识别中</Text>
          </View>
        ) : null}
      </View>
      {/* Last, so the corner stays above the retry face of a failed upload. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`移除 ${item.name}`}
        hitSlop={6}
        onPress={() => onRemove(item.localId)}
        style={[styles.remove, { backgroundColor: colors.text, borderColor: colors.surface }]}
      >
        <Icon name="close" size={9} color={colors.surface} />
      </Pressable>
    </View>
  );
}

/**
 * The box is 4 larger than the frame in both directions and the frame sits at its bottom left. The
 * 18 by 18 remove button in the top right corner therefore hangs 4 over the frame's top and right
 * edges and covers 14 by 14 of it. The tray's columns are 52 wide as well, so a new box width has
 * to be matched there.
 */
const styles = StyleSheet.create({
  box: { width: 52, height: 52, justifyContent: 'flex-end' },
  frame: { width: 48, height: 48, borderRadius: radius.md, borderWidth: 1.5, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  ext: { fontWeight: '700', letterSpacing: 0.4 },
  veil: { backgroundColor: 'rgba(4, 19, 26, 0.58)', gap: 1 },
  // Opaque, so the file's own face does not show through the retry label.
  failed: { gap: 1 },
  veilText: { fontSize: 9.5, lineHeight: 12, fontWeight: '600', color: '#FFFFFF' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: 'rgba(255,255,255,0.25)' },
  bar: { height: 3 },
  badge: {
    position: 'absolute',
    left: 2,
    right: 2,
    bottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: radius.sm,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 8.5, lineHeight: 11, fontWeight: '600' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
