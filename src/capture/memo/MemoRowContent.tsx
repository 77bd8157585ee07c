/*
 * Draws the inside of a list row, in one form for a device-only draft and another for a saved
 * memo. Both share the same frame and the 左滑 swipe hint, and neither handles touches itself. Their
 * texts are not selectable, so a sideways drag in a browser moves the row rather than marking
 * words.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import type { Memo, MemoDraft } from '../../foundation/records/memoTypes';
import { draftCaption, memoHeadline, memoMetaLine } from './memoFilters';

// The warm tone that tells a device-only draft from the saved memos.
const DRAFT_BG = '#FFF9EE';
/**
 * Used in the light theme only; the dark theme takes its draft colours from the theme.
 */
const DRAFT_BORDER = '#EADFC9';

/**
 * A draft has a caption and a fixed line saying it is local and not synced, where a saved memo
 * shows its text and a meta line.
 */
export function DraftRowContent({ draft }: { draft: MemoDraft }) {
  const { colors, type, dark } = useTheme();
  return (
    <View style={[styles.row, dark ? { backgroundColor: colors.surfaceAlt, borderColor: colors.sand } : { backgroundColor: DRAFT_BG, borderColor: DRAFT_BORDER }]}>
      <View style={styles.body}>
        <Text selectable={false} style={[type.body, styles.bold, { color: dark ? colors.text : '#3A2E16' }]} numberOfLines={1}>
          {draftCaption(draft)}
        </Text>
        <Text selectable={false} style={[type.caption, { color: colors.sand }]}>本地草稿 · 未同步</Text>
      </View>
      <Text selectable={false} style={[type.captionSm, { color: colors.textTertiary }]}>左滑</Text>
    </View>
  );
}

/**
 * The middle line falls back to 仅附件 for an empty text as well as a missing one, so a memo without
 * words still fills three lines.
 */
export function MemoRowContent({ memo }: { memo: Memo }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.body}>
        <Text selectable={false} style={[type.body, styles.bold, { color: colors.text }]} numberOfLines={1}>
          {memoHeadline(memo)}
        </Text>
        <Text selectable={false} style={[type.bodySm, { color: colors.textSecondary }]} numberOfLines={1}>
          {memo.text || '仅附件'}
        </Text>
        <Text selectable={false} style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {memoMetaLine(memo)}
        </Text>
      </View>
      <Text selectable={false} style={[type.captionSm, { color: colors.textTertiary }]}>左滑</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  body: { flex: 1, gap: 2 },
  bold: { fontWeight: '600' },
});
