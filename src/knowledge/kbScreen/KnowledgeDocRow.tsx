/*
 * Draws one document of the knowledge list as a pressable card with a title, a one-line caption,
 * corner badges and an arrow. The row holds no state: the list decides whether the document is
 * recent and which space name to pass, while the draft mark is worked out here from the status. It
 * is memoised, so callers need to pass a stable onOpen, or each row redraws whenever the list
 * does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { docRowLine } from '../kb/docLabels';
import { isPublished, type KbDocument } from '../kb/kbTypes';

export interface KnowledgeDocRowProps {
  doc: KbDocument;
  recent: boolean;
  spaceName?: string;
  onOpen: (doc: KbDocument) => void;
}

export const KnowledgeDocRow = memo(function KnowledgeDocRow({ doc, recent, spaceName, onOpen }: KnowledgeDocRowProps) {
  const { colors, type } = useTheme();
  // Any status that isPublished refuses counts as a draft, so the mark is not tied to one status
  // value.
  const draft = !isPublished(doc.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={doc.title}
      onPress={() => onOpen(doc)}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={styles.texts}>
        <Text style={[type.body, styles.title, { color: colors.text }]} numberOfLines={1}>
          {doc.title}
        </Text>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {docRowLine(doc, spaceName)}
        </Text>
      </View>
      <View style={styles.badges}>
        {recent ? <Badge label="新" color={colors.onBrand} ground={colors.brand} /> : null}
        {draft ? <Badge label="草" color={colors.text} ground={colors.sand} /> : null}
      </View>
      <View style={styles.trailing}>
        <Icon name="back" size={14} color={colors.textTertiary} />
      </View>
    </Pressable>
  );
});

function Badge({ label, color, ground }: { label: string; color: string; ground: string }) {
  const { type } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: ground }]}>
      <Text style={[type.captionSm, { color, fontWeight: '600' }]}>{label}</Text>
    </View>
  );
}

/**
 * The badges are taken out of the row's flow, so the card's right padding of 36 holds their place:
 * a badge at its smallest, 18 wide and 8 from the edge, reaches 26 in. The arrow is the 'back'
 * icon turned by 180 degrees.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, paddingRight: 36 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontWeight: '600' },
  badges: { position: 'absolute', top: 6, right: 8, gap: 3, alignItems: 'flex-end' },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  trailing: { transform: [{ rotate: '180deg' }] },
});
