import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatRelativeTime } from '../../foundation/format/format';
import { Icon } from '../../foundation/icons/Icon';
import { useLatestOnly } from '../../foundation/latest/useLatestOnly';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { noticeOf, sendComment, type CommentPort } from './commentSend';
import type { ObjectComment } from './customerTypes';
import { objectCommentsApi } from './objectCommentsApi';

const PHRASES = ['已联系客户', '资料已收', '请补充材料'];

export interface ObjectCommentsProps {
  objectType: string;
  objectId: string | number;
  onNotice: (text: string) => void;
  port?: CommentPort;
}

export function ObjectComments({ objectType, objectId, onNotice, port = objectCommentsApi }: ObjectCommentsProps) {
  const { colors, type } = useTheme();
  const [comments, setComments] = useState<ObjectComment[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const loads = useLatestOnly();
  const id = String(objectId);

  useEffect(() => {
    const token = loads.begin();
    setLoading(true);
    port.list(objectType, id).then(
      (list) => {
        if (token.isCurrent()) setComments(list);
      },
      () => undefined,
    ).finally(() => {
      if (token.isCurrent()) setLoading(false);
    });
  }, [objectType, id, port, loads]);

  const send = async () => {
    const trimmed = text.trim();
    if (!trimmed || busy.current) return;
    busy.current = true;
    setSending(true);
    const token = loads.begin();
    try {
      const outcome = await sendComment(port, objectType, id, trimmed);
      if (!token.isCurrent()) return;
      if (outcome.kind !== 'refused') setText('');
      if (outcome.kind === 'sent' && outcome.comments) setComments(outcome.comments);
      onNotice(noticeOf(outcome));
    } finally {
      busy.current = false;
      if (token.isCurrent()) setSending(false);
    }
  };

  return (
    <View testID="object-comments" style={[styles.block, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Text style={[type.h2, { color: colors.text }]}>评论与 @</Text>
      {loading ? <ActivityIndicator size="small" color={colors.brand} /> : null}
      {comments.map((c) => (
        <View key={c.id} style={styles.comment}>
          <Text style={[type.caption, { color: colors.textTertiary }]}>
            {c.userName} · {formatRelativeTime(c.createdAt)}
          </Text>
          <Text style={[type.bodySm, { color: colors.text }]}>{c.content}</Text>
        </View>
      ))}
      <View style={styles.chips}>
        {PHRASES.map((phrase) => (
          <Pressable
            key={phrase}
            accessibilityRole="button"
            accessibilityLabel={`快捷评论：${phrase}`}
            onPress={() => setText(phrase)}
            style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
          >
            <Text style={[type.caption, { color: colors.text }]}>{phrase}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="写评论，@同事"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="写评论"
          style={[type.body, styles.input, fieldOutline, { color: colors.text, borderColor: colors.border }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送评论"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={() => void send()}
          style={[styles.send, { backgroundColor: sending ? colors.border : colors.brand }]}
        >
          <Icon name="arrowUp" size={18} color={colors.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: radius.lg, padding: 14, gap: 10 },
  comment: { gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: radius.pill, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: 42, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 14 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
