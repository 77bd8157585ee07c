/*
 * Shows the comment thread of one business object and sends new comments through a `CommentPort`.
 * Two separate pieces of owned work guard the state: `loads` lets only the latest list in, and
 * `sends` ties the result of a send to the object on screen. A change of object or port starts a
 * new load, while an accepted comment usually brings a fresh list with it, which takes the place
 * of any load still out.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { CommentThreadView } from '../../foundation/ui/CommentThreadView';
import { commentTaken, noticeOf, sendComment, type CommentPort } from './commentSend';
import type { ObjectComment } from './customerTypes';
import { objectCommentsApi } from './objectCommentsApi';

const PHRASES = ['已联系客户', '资料已收', '请补充材料'];
const phraseLabel = (phrase: string) => `快捷评论：${phrase}`;

export interface ObjectCommentsProps {
  objectType: string;
  objectId: string | number;
  onNotice: (text: string) => void;
  /**
   * Pass a stable object: the port is a dependency of the load effect, so a new one on each parent
   * render would load the list again each time.
   */
  port?: CommentPort;
}

export function ObjectComments({ objectType, objectId, onNotice, port = objectCommentsApi }: ObjectCommentsProps) {
  const { colors, type } = useTheme();
  const [comments, setComments] = useState<ObjectComment[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const loads = useOwnedWork();
  // One send at a time per object; a send's outcome shows only while its object is the one shown.
  const sends = useOwnedWork<string>();
  // The numeric id 7 and the string "7" give the same target, so switching between them starts no
  // new load.
  const id = String(objectId);
  const target = `${objectType}/${id}`;

  useEffect(() => {
    sends.show(target);
    // A send still out for the previous object is no longer current and will not clear this flag
    // itself, so the new object would start with a busy button.
    setSending(false);
    const token = loads.begin();
    setLoading(true);
    port.list(objectType, id).then(
      (list) => {
        // An answer for an earlier object is dropped here. A failed load leaves the comments as
        // they are and still reaches `finally`, which ends the loading state.
        if (token.isCurrent()) setComments(list);
      },
      () => undefined,
    ).finally(() => {
      if (token.isCurrent()) setLoading(false);
    });
  }, [objectType, id, target, port, loads, sends]);

  const send = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    void sends.run(target, async (mine) => {
      setSending(true);
      try {
        const outcome = await sendComment(port, objectType, id, trimmed);
        // If another object is shown by now, the comment has still been dealt with, but its
        // outcome must not clear the text or raise a notice there.
        if (!mine.isCurrent()) return;
        if (commentTaken(outcome)) setText('');
        if (outcome.kind === 'sent' && outcome.comments) {
          // The list read after the add is newer than a first load still out: it takes its place.
          loads.begin();
          setComments(outcome.comments);
          // The replaced load is no longer current and skips its own reset, so the spinner has to
          // be ended here.
          setLoading(false);
        }
        onNotice(noticeOf(outcome));
      } finally {
        if (mine.isCurrent()) setSending(false);
      }
    });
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
        onSend={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: radius.lg, padding: 14, gap: 10 },
});
