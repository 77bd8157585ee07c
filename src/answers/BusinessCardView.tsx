/*
 * Draws a business object as a small card: title and icon on top, then whichever of body,
 * attachment labels, badges, metrics, actions and update time the card carries. Lists are cut to
 * fixed limits before drawing, and an empty or missing one leaves no gap because its whole block
 * is skipped. The body and attachments are read only for memo cards. The card holds no state; a
 * press is passed to the host with the action's key and the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatClipLength } from '../foundation/format/format';
import { Icon } from '../foundation/icons/Icon';
import { ownValue } from '../foundation/lookup/ownValue';
import { useTheme } from '../foundation/theme/theme';
import type { BusinessCard } from '../foundation/records/messageTypes';

export interface BusinessCardViewProps {
  card: BusinessCard;
  /**
   * Without a handler the buttons are still drawn, but pressing them does nothing.
   */
  onAction?: (key: string, card: BusinessCard) => void;
}

/**
 * Types missing here get the "doc" icon. Look names up through ownValue, as a plain index would
 * answer "constructor" with a function inherited from Object.
 */
const ICONS: Record<string, string> = { item: 'box', invoice: 'file', memo: 'edit' };

/**
 * Both fields are unknown because attachments are not checked before they get here; test the type
 * before using a value.
 */
interface Clip {
  kind?: unknown;
  durationMs?: unknown;
}

/** The memo card's attachment labels: the first two voice clips by length, then pictures and other files by count. */
export function memoAttachmentLabels(attachments: readonly unknown[]): string[] {
  // An entry that is null or not an object becomes an empty one instead of being removed, so it
  // still counts among the other files below.
  const clips = attachments.map((a) => (a && typeof a === 'object' ? (a as Clip) : {}));
  // Clips after the second are left out altogether: they get no label and do not raise the count
  // of other files.
  const audio = clips.filter((a) => a.kind === 'audio').slice(0, 2);
  const images = clips.filter((a) => a.kind === 'image').length;
  // Takes whatever is neither picture nor audio, including entries without a kind, so a document
  // and a null together give "📎 附件 2".
  const others = clips.filter((a) => a.kind !== 'image' && a.kind !== 'audio').length;
  // The order is fixed whatever the order of the input: clips, pictures, other files. A group with
  // no entries adds no label, and a clip without a numeric length is formatted as 0 ms.
  return [
    ...audio.map((a) => `🎙 语音 ${formatClipLength(typeof a.durationMs === 'number' ? a.durationMs : 0)}`),
    ...(images > 0 ? [`▣ 照片 ${images}`] : []),
    ...(others > 0 ? [`📎 附件 ${others}`] : []),
  ];
}

/** "2027-03-05 14:30" as the server wrote it: no time-zone conversion. */
export const updatedLine = (updatedAt: string) => `数据更新于 ${updatedAt.slice(0, 16).replace('T', ' ')}`;

/** The compact card of a business object, with its badges, figures and actions. */
export function BusinessCardView({ card, onAction }: BusinessCardViewProps) {
  const { colors, type } = useTheme();
  const memo = card.type === 'memo';
  // The limits keep the card compact: the first two badges, four metrics and four actions are
  // drawn in the order given, and the rest are dropped without a hint. A missing list is treated
  // as empty.
  const badges = (card.badges ?? []).slice(0, 2);
  const metrics = (card.metrics ?? []).slice(0, 4);
  const actions = (card.actions ?? []).slice(0, 4);
  // The array check comes first because the helper calls map on its input; any other value gives
  // no labels, and the block is skipped.
  const labels = memo && Array.isArray(card.attachments) ? memoAttachmentLabels(card.attachments) : [];
  const small = [type.captionSm, { color: colors.textTertiary }];
  return (
    <View testID="business-card" style={[styles.card, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={[type.body, styles.strong, { color: colors.text }]}>{card.title}</Text>
          {card.subtitle ? <Text style={small}>{card.subtitle}</Text> : null}
        </View>
        <Icon name={ownValue(ICONS, card.type) ?? 'doc'} size={18} color={colors.brand} />
      </View>
      {memo && card.body ? (
        <Text numberOfLines={4} style={[type.caption, { color: colors.textSecondary }]}>
          {card.body}
        </Text>
      ) : null}
      {labels.length > 0 ? (
        <View style={styles.wrap}>
          {labels.map((label) => (
            <Text key={label} style={small}>
              {label}
            </Text>
          ))}
        </View>
      ) : null}
      {badges.length > 0 ? (
        <View style={styles.wrap}>
          {badges.map((b, i) => (
            <Text key={`b-${i}`} style={[type.captionSm, styles.badge, { color: colors.brand, backgroundColor: colors.mintSoft }]}>
              {b.text}
            </Text>
          ))}
        </View>
      ) : null}
      {metrics.length > 0 ? (
        <View style={styles.metrics}>
          {metrics.map((m, i) => (
            <View key={`m-${i}`} style={styles.metric} testID="card-metric">
              <Text style={small} numberOfLines={1}>
                {m.label}
              </Text>
              <Text style={[type.h2, { color: colors.text }]} numberOfLines={1}>
                {m.value}
                {m.unit ? <Text style={[type.captionSm, { color: colors.textSecondary }]}>{` ${m.unit}`}</Text> : null}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.wrap}>
          {actions.map((a) => {
            // Only "primary" gets the filled brand button. Any other style, or none, draws the
            // outlined one, so a new style name still gives a usable button.
            const primary = a.style === 'primary';
            return (
              <Pressable
                key={a.key}
                accessibilityRole="button"
                onPress={() => onAction?.(a.key, card)}
                style={[
                  styles.action,
                  primary ? { backgroundColor: colors.brand } : { backgroundColor: colors.surface, borderColor: colors.borderSoft, borderWidth: 1 },
                ]}
              >
                <Text style={[type.caption, styles.strong, { color: primary ? colors.onBrand : colors.text }]}>{a.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {card.updatedAt ? <Text style={small}>{updatedLine(card.updatedAt)}</Text> : null}
    </View>
  );
}

/**
 * Each metric takes an equal share of one row that does not wrap, which is why its label and value
 * are held to one line. Badges, labels and actions wrap onto further rows instead.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 7, marginTop: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headTexts: { flex: 1, gap: 2 },
  strong: { fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, overflow: 'hidden' },
  metrics: { flexDirection: 'row' },
  metric: { flex: 1, gap: 2 },
  action: { minHeight: 32, paddingHorizontal: 12, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
