import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import type { ComposerAttachment } from './attachmentTypes';

export interface AttachmentTrayProps {
  items: ComposerAttachment[];
  ocrItem: ComposerAttachment | null;
  onRemove: (localId: string) => void;
  onRetry: (localId: string) => void;
}

/** The attachments waiting to be sent; nothing at all while there are none. */
export function AttachmentTray({ items }: AttachmentTrayProps) {
  const { colors, type } = useTheme();
  if (items.length === 0) return null;
  return (
    <View testID="attachment-tray" style={styles.tray}>
      {items.map((item) => (
        <Text key={item.localId} numberOfLines={1} style={[type.caption, styles.item, { color: colors.textSecondary, borderColor: colors.border }]}>
          {item.name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tray: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 16, paddingBottom: 6 },
  item: { maxWidth: 120, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
});
