/*
 * Shows the pending attachments as a horizontally scrolling row of thumbnails, each with a
 * caption, under an optional bar that sums up a recognition result. It decides nothing about the
 * attachments: the caller supplies the list and the item for the bar, and remove and retry taps go
 * straight from the thumbnail to the caller's callbacks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { formatFileSize, ocrSummary } from '../attachments/attachmentRules';
import type { ComposerAttachment } from '../attachments/attachmentTypes';
import { AttachmentThumb } from './AttachmentThumb';

export interface AttachmentTrayProps {
  items: ComposerAttachment[];
  /**
   * The item whose recognition result the bar shows, chosen by the caller; null leaves the bar
   * out.
   */
  ocrItem: ComposerAttachment | null;
  onRemove: (localId: string) => void;
  onRetry: (localId: string) => void;
}

/** The attachments waiting to be sent, with the recognition summary; nothing while there are none. */
export function AttachmentTray({ items, ocrItem, onRemove, onRetry }: AttachmentTrayProps) {
  const { colors, type } = useTheme();
  // Stands after the hook, because React needs the same hooks to run in each render whether or not
  // there are items.
  if (items.length === 0) return null;
  // Undefined both without an item and for an item that has no result yet; either way no bar is
  // drawn.
  const ocr = ocrItem?.ocr;
  return (
    <View testID="attachment-tray" style={styles.tray}>
      {ocr ? (
        <View testID="attachment-ocr-bar" style={[styles.ocrBar, { backgroundColor: colors.mintSoft }]}>
          <Icon name="check" size={14} color={colors.success} />
          <Text numberOfLines={1} style={[type.caption, styles.ocrText, { color: colors.text }]}>
            <Text style={styles.bold}>{ocrSummary(ocr)}</Text>
            {ocr.notes ? ` · ${ocr.notes}` : ''}
          </Text>
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item) => (
          <View key={item.localId} style={styles.column}>
            <AttachmentThumb item={item} onRemove={onRemove} onRetry={onRetry} />
            <Text numberOfLines={1} style={[type.captionSm, styles.caption, { color: colors.textTertiary }]}>
              {item.kind === 'image' ? '图片' : formatFileSize(item.size)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}


/**
 * Columns are as wide as the thumbnail's box, remove corner included. The caption is held to the
 * same 52, so a long size is cut off on its one line instead of widening the column.
 */
const styles = StyleSheet.create({
  tray: { paddingHorizontal: 16, paddingBottom: 6, gap: 6 },
  ocrBar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 5, borderRadius: radius.md },
  ocrText: { flex: 1 },
  bold: { fontWeight: '700' },
  row: { gap: 8, paddingTop: 6 },
  column: { width: 52, alignItems: 'center' },
  caption: { marginTop: 2, maxWidth: 52 },
});
