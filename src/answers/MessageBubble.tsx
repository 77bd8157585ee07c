import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fileAddress } from '../foundation/files/filesApi';
import { useTheme } from '../foundation/theme/theme';
import type { BusinessCard, ChatAttachment, ChatMessage } from './messageTypes';
import { ArtifactCard } from './artifacts/ArtifactCard';
import { RichText } from './RichText';

export interface MessageBubbleProps {
  message: ChatMessage;
  /** Shows a short notice; the bubble sends every notice of its own through it. */
  onCopy: (text: string) => void;
  onContinue: () => void;
  /** Given only to the answer that may be generated again. */
  onRegenerate?: () => void;
  onCardAction?: (key: string, card: BusinessCard, messageId: string) => void;
  onOpenCitation?: (label: string) => void;
  onQuote?: (message: ChatMessage) => void;
}

function attachmentAddress(a: ChatAttachment): string | null {
  if (a.kind !== 'image') return null;
  if (a.uri) return a.uri;
  if (!a.id) return null;
  try {
    return fileAddress(a.id);
  } catch {
    return null; // an id that would climb out of the files path draws as a chip
  }
}

function Attachments({ items }: { items: ChatAttachment[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.attachments}>
      {items.map((a, i) => {
        const address = attachmentAddress(a);
        return address ? (
          <Image key={`${a.id ?? a.name}-${i}`} source={{ uri: address }} accessibilityLabel={a.name} style={styles.picture} />
        ) : (
          <View key={`${a.id ?? a.name}-${i}`} style={[styles.fileChip, { backgroundColor: colors.surface }]}>
            <Text numberOfLines={1} style={{ color: colors.text }}>
              {a.name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function CardView({ card, onAction }: { card: BusinessCard; onAction?: (key: string) => void }) {
  const { colors, type } = useTheme();
  const memo = card.type === 'memo';
  const body = { color: colors.text };
  const muted = [type.caption, { color: colors.textTertiary }];
  const link = { color: colors.brand };
  return (
    <View style={[styles.card, { borderColor: colors.borderSoft, backgroundColor: colors.surfaceAlt }]} testID="business-card">
      <Text style={[styles.strong, body]}>{card.title}</Text>
      {card.subtitle ? <Text style={muted}>{card.subtitle}</Text> : null}
      {memo && card.body ? (
        <Text numberOfLines={4} style={body}>
          {card.body}
        </Text>
      ) : null}
      {memo && Array.isArray(card.attachments) && card.attachments.length > 0 ? (
        <Text style={muted}>{`附件 ${card.attachments.length}`}</Text>
      ) : null}
      <View style={styles.row}>
        {(card.badges ?? []).slice(0, 2).map((b, i) => (
          <Text key={`b-${i}`} style={[styles.badge, { color: colors.brandDeep, backgroundColor: colors.mintSoft }]}>
            {b.text}
          </Text>
        ))}
      </View>
      {(card.metrics ?? []).slice(0, 4).map((m, i) => (
        <Text key={`m-${i}`} style={body}>{`${m.label}：${m.value}${m.unit ?? ''}`}</Text>
      ))}
      <View style={styles.row}>
        {(card.actions ?? []).slice(0, 4).map((a) => (
          <Pressable key={a.key} accessibilityRole="button" onPress={() => onAction?.(a.key)} style={styles.action}>
            <Text style={link}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function MessageBubbleView({ message, onContinue, onRegenerate, onCardAction, onOpenCitation, onQuote }: MessageBubbleProps) {
  const { colors, type } = useTheme();
  // One style object per theme, so the settled blocks of the answer text keep their memo.
  const answerText = useMemo(() => [type.body, { color: colors.text }], [type, colors]);
  const muted = [type.caption, { color: colors.textTertiary }];
  const link = [type.bodySm, { color: colors.brand }];

  if (message.role === 'system') {
    return (
      <View style={styles.systemRow} testID="message-system">
        <Text style={[styles.systemText, type.caption, { color: colors.textTertiary }]}>{message.text}</Text>
      </View>
    );
  }

  const card = message.card ?? null;
  const cardAction = (key: string) => {
    if (card) onCardAction?.(key, card, message.id);
  };

  if (message.role === 'user') {
    if (card?.type === 'memo') {
      return (
        <View style={[styles.userRow, styles.memoRow]} testID="message-user">
          <CardView card={card} onAction={cardAction} />
        </View>
      );
    }
    return (
      <View style={styles.userRow} testID="message-user">
        <View style={[styles.userBubble, { backgroundColor: colors.brand }]}>
          {message.attachments?.length ? <Attachments items={message.attachments} /> : null}
          {message.text ? <Text style={[type.body, { color: colors.onBrand }]}>{message.text}</Text> : null}
        </View>
      </View>
    );
  }

  const tools = message.toolCalls ?? [];
  const citations = message.citations ?? [];
  return (
    <View style={styles.aiRow} testID="message-ai">
      {tools.length > 0 ? (
        <Text style={muted}>{`已查询 ${tools.length} 个数据源 · ${tools.map((t) => t.summary ?? '').join(' / ')}`}</Text>
      ) : null}
      <View style={[styles.answer, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text style={[styles.strong, type.bodySm, { color: colors.text }]}>墨阿砚</Text>
        <RichText text={message.text} style={answerText} />
        {message.artifact ? <ArtifactCard artifact={message.artifact} /> : null}
        {card ? <CardView card={card} onAction={cardAction} /> : null}
        {citations.length > 0 ? (
          <View style={styles.row}>
            <Text style={muted}>依据</Text>
            {citations.slice(0, 4).map((c, i) => (
              <Pressable key={`${c}-${i}`} accessibilityRole="button" accessibilityLabel={`打开依据：${c}`} onPress={() => onOpenCitation?.(c)}>
                <Text style={link}>{`${c} ›`}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {onRegenerate && message.text.includes('生成中断') ? (
          <Pressable accessibilityRole="button" accessibilityLabel="重试并保留上下文" onPress={() => onRegenerate()}>
            <Text style={link}>重试（保留上下文）</Text>
          </Pressable>
        ) : null}
        <View style={styles.row}>
          {onRegenerate ? (
            <Pressable accessibilityRole="button" onPress={() => onRegenerate()}>
              <Text style={link}>重新生成</Text>
            </Pressable>
          ) : null}
          {onQuote ? (
            <Pressable accessibilityRole="button" onPress={() => onQuote(message)}>
              <Text style={link}>引用回答</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => onContinue()}>
            <Text style={link}>继续追问</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** One message of the conversation; settled messages are not drawn again while another streams. */
export const MessageBubble = memo(MessageBubbleView);

const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', paddingVertical: 6 },
  systemText: { textAlign: 'center' },
  userRow: { alignItems: 'flex-end', paddingVertical: 6 },
  memoRow: { width: '86%', alignSelf: 'flex-end' },
  userBubble: { maxWidth: '82%', borderRadius: 16, padding: 10, gap: 6 },
  aiRow: { alignItems: 'flex-start', paddingVertical: 6, gap: 4 },
  answer: { alignSelf: 'stretch', borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  picture: { width: 120, height: 120, borderRadius: 10 },
  fileChip: { minWidth: 110, maxWidth: 200, height: 32, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 8 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 7 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  badge: { paddingHorizontal: 6, borderRadius: 6 },
  action: { paddingVertical: 4 },
  strong: { fontWeight: '600' },
});
