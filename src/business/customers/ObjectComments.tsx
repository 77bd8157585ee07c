import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { CommentThreadView } from '../../foundation/ui/CommentThreadView';
import { noticeOf, sendComment, type CommentPort } from './commentSend';
import type { ObjectComment } from './customerTypes';
import { objectCommentsApi } from './objectCommentsApi';

const PHRASES = ['已联系客户', '资料已收', '请补充材料'];
const phraseLabel = (phrase: string) => `快捷评论：${phrase}`;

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
  const loads = useOwnedWork();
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
      <CommentThreadView
        comments={comments}
        loading={loading}
        phrases={PHRASES}
        phraseLabel={phraseLabel}
        onPhrase={setText}
        input={text}
        onChangeInput={setText}
        placeholder="写评论，@同事"
        inputLabel="写评论"
        sending={sending}
        onSend={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: radius.lg, padding: 14, gap: 10 },
});
