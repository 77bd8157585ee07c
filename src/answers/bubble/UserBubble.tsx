import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fileAddress, shownFileName } from '../../foundation/files/filesApi';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { ChatImage } from '../images/ChatImage';
import { LazyImageLightbox } from '../images/lazyImageLightbox';
import type { ChatAttachment, ChatMessage } from '../../foundation/records/messageTypes';

/** Where a picture attachment is drawn from: its local file, else the server file; null draws a chip. */
export function pictureAddress(a: ChatAttachment): string | null {
  if (a.kind !== 'image') return null;
  if (a.uri) return a.uri;
  if (!a.id) return null;
  try {
    return fileAddress(a.id);
  } catch {
    return null; // an id that would climb out of the files path draws as a chip
  }
}

function FileChip({ name }: { name: string }) {
  const { colors, type, dark } = useTheme();
  // The chip is a translucent white in both themes: its ink stays dark.
  const ink = dark ? colors.onBrand : colors.brandDeep;
  return (
    <View style={styles.fileChip} testID="file-chip">
      <Icon name="file" size={16} color={ink} />
      <Text numberOfLines={1} style={[type.caption, styles.fileName, { color: ink }]}>
        {shownFileName(name)}
      </Text>
    </View>
  );
}

/** A question: its pictures and files, then its plain text, right-aligned on the brand colour. */
export function UserBubble({ message }: { message: ChatMessage }) {
  const { colors, type } = useTheme();
  const [shown, setShown] = useState<string | null>(null);
  const attachments = message.attachments ?? [];
  const picturesOnly = attachments.length > 0 && !message.text && attachments.every((a) => a.kind === 'image');
  return (
    <View style={styles.row} testID="message-user">
      <View
        testID="user-bubble"
        style={[styles.bubble, picturesOnly ? styles.bare : { backgroundColor: colors.brand, padding: 10 }]}
      >
        {attachments.length > 0 ? (
          <View style={styles.attachments}>
            {attachments.map((a, i) => {
              const address = pictureAddress(a);
              return address ? (
                <ChatImage key={address} uri={address} name={shownFileName(a.name)} cacheKey={a.id ? `file-${a.id}` : undefined} onOpen={setShown} />
              ) : (
                <FileChip key={`${a.id ?? a.name}-${i}`} name={a.name} />
              );
            })}
          </View>
        ) : null}
        {message.text ? <Text style={[type.body, { color: colors.onBrand }]}>{message.text}</Text> : null}
      </View>
      {shown ? <LazyImageLightbox.Sheet uri={shown} onClose={() => setShown(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end' },
  bubble: { maxWidth: '82%', borderRadius: 16, gap: 6 },
  bare: { backgroundColor: 'transparent', padding: 0 },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  fileChip: {
    minWidth: 110,
    maxWidth: 200,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.78)',
  },
  fileName: { flexShrink: 1 },
});
