/*
 * Draws a bottom sheet of ways to add content: a scan card, a link to the scan tools and a grid
 * built from a fixed table. It holds no state of its own; the parent decides on visibility and the
 * limit and supplies one callback per choice. Taps on a choice run through one helper that closes
 * the sheet before calling the callback. At the limit a banner appears and the entries marked as
 * attaching are disabled, while the rest keep working.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/**
 * The parent owns visible, so onClose has to set it to false; the sheet cannot hide itself.
 */
export interface AttachmentSheetProps {
  visible: boolean;
  /** No further attachment may be added. */
  atLimit: boolean;
  onClose: () => void;
  onCamera: () => void;
  onLibrary: () => void;
  onFiles: () => void;
  onPaste: () => void;
  onVoice: () => void;
  /**
   * Stays available at the limit, as does onScanTools: neither the card nor the link looks at
   * atLimit.
   */
  onScan: () => void;
  onScanTools: () => void;
  onMemo: () => void;
}

/**
 * One tile of the grid. The scan card and the link below it are written out in the markup instead.
 */
interface Option {
  icon: IconName;
  title: string;
  note: string;
  /** Needs room for one more attachment. */
  attaches: boolean;
  /**
   * Colours the icon sand instead of brand and has no effect on behaviour.
   */
  accent?: boolean;
  /**
   * Picks the callback out of the props at render time, which lets the table live outside the
   * component and still use the handlers of the latest render.
   */
  pick: (p: AttachmentSheetProps) => () => void;
}

/**
 * The order here is the drawing order. Titles double as React keys and must stay unique, while
 * icons may repeat, as image does. Title and note also form the accessibility label, joined by a
 * full-width comma as in 拍照，现场单据, and the tests find the tiles by it, so rewording either one
 * breaks them.
 */
const OPTIONS: Option[] = [
  { icon: 'camera', title: '拍照', note: '现场单据', attaches: true, pick: (p) => p.onCamera },
  { icon: 'image', title: '相册', note: '最多 5 张', attaches: true, pick: (p) => p.onLibrary },
  { icon: 'file', title: '文件', note: 'PDF / Excel', attaches: true, pick: (p) => p.onFiles },
  { icon: 'image', title: '粘贴图片', note: '从剪贴板读取', attaches: true, pick: (p) => p.onPaste },
  { icon: 'edit', title: '记一条', note: '文字/语音/照片备忘', attaches: false, pick: (p) => p.onMemo },
  { icon: 'mic', title: '语音', note: '按住说话', attaches: true, accent: true, pick: (p) => p.onVoice },
];

/** The add-content sheet of the composer's add button. Each choice closes the sheet, then acts. */
export function AttachmentSheet(props: AttachmentSheetProps) {
  const { visible, atLimit, onClose } = props;
  // The scan icon's background appends 22 to onBrand. That reads as an alpha of 34/255, about 13%,
  // only while the colour is a six-digit hex value.
  const { colors, type } = useTheme();
  // Returns a press handler and runs nothing itself, so calling choose during render has no effect
  // until the tap.
  const choose = (then: () => void) => () => {
    // The parent is told to hide the sheet before the choice starts anything of its own. The tests
    // pin this order.
    onClose();
    then();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} backdropLabel="关闭添加内容" testID="attachment-sheet" maxRatio={0.88}>
      {/* Its head scrolls with the choices and has its own close chip, so the sheet draws none. */}
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text accessibilityRole="header" style={[type.h2, { color: colors.text }]}>
              添加内容
            </Text>
            <Text style={[type.bodySm, { color: colors.textSecondary }]}>图片、文件、语音，都随这条消息一起发</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8} onPress={onClose} style={[styles.close, { backgroundColor: colors.surfaceAlt }]}>
            <Icon name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        </View>

        {atLimit ? (
          <View testID="attachment-limit" style={[styles.banner, { backgroundColor: colors.dangerBg }]}>
            <Icon name="alert" size={16} color={colors.danger} />
            <Text style={[type.bodySm, { color: colors.danger }]}>最多 5 个附件，请先移除一个</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫一扫，二维码、条码、文档、发票"
          onPress={choose(props.onScan)}
          style={({ pressed }) => [styles.scan, { backgroundColor: colors.brand, opacity: pressed ? 0.86 : 1 }]}
        >
          <View style={[styles.scanIcon, { backgroundColor: `${colors.onBrand}22` }]}>
            <Icon name="scan" size={22} color={colors.onBrand} />
          </View>
          <View style={styles.scanText}>
            <Text style={[type.bodyLg, styles.bold, { color: colors.onBrand }]}>扫一扫</Text>
            <Text style={[type.caption, { color: colors.onBrand, opacity: 0.85 }]}>二维码 / 条码 / 文档 / 发票</Text>
          </View>
          <View style={[styles.tag, { backgroundColor: colors.onBrand }]}>
            <Text style={[type.captionSm, styles.bold, { color: colors.brand }]}>推荐</Text>
          </View>
        </Pressable>

        <Pressable accessibilityRole="link" accessibilityLabel="手动输入或查看扫描记录" onPress={choose(props.onScanTools)} style={styles.link}>
          <Icon name="edit" size={14} color={colors.brand} />
          <Text style={[type.bodySm, { color: colors.brand }]}>手动输入 · 扫描记录</Text>
        </Pressable>

        <View style={styles.grid}>
          {OPTIONS.map((option) => {
            // Both conditions are needed. At the limit 拍照 is disabled because it attaches, while
            // 记一条 stays usable because it does not; below the limit no tile is disabled.
            const disabled = option.attaches && atLimit;
            // One flag blocks the press, is announced to screen readers and dims the tile, so the
            // three cannot disagree.
            return (
              <Pressable
                key={option.title}
                accessibilityRole="button"
                accessibilityLabel={`${option.title}，${option.note}`}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={choose(option.pick(props))}
                style={({ pressed }) => [
                  styles.option,
                  { backgroundColor: pressed ? colors.mintSoft : colors.surfaceAlt, borderColor: colors.borderSoft },
                  disabled ? styles.dim : null,
                ]}
              >
                <View style={[styles.optionIcon, { backgroundColor: colors.surface }]}>
                  <Icon name={option.icon} size={18} color={option.accent ? colors.sand : colors.brand} />
                </View>
                <View style={styles.optionText}>
                  <Text style={[type.body, styles.bold, { color: colors.text }]}>{option.title}</Text>
                  <Text numberOfLines={1} style={[type.caption, { color: colors.textTertiary }]}>
                    {option.note}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>

        <Text style={[type.caption, styles.footer, { color: colors.textTertiary }]}>支持图片、PDF、Excel、Word、CSV · 单个不超过 20MB</Text>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Two tiles share a row: 47% + 47% leaves 6% for the gap of 10, which is enough from a grid width
 * of about 167 upward. A third tile does not fit and wraps, and flexGrow stretches the pair over
 * what is left. The six options make three full rows; with an odd count the last tile would
 * stretch over the whole width.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, gap: 2 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: radius.md },
  scan: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg },
  scanIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  scanText: { flex: 1, gap: 2 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  option: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  optionIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, gap: 1 },
  dim: { opacity: 0.4 },
  bold: { fontWeight: '600' },
  footer: { textAlign: 'center', marginTop: 4 },
});
