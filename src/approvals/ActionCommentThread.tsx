/*
 * Draws the comment section of an approval item purely from props: it holds no text, list or flags
 * of its own. Typing goes out through `onChangeInput` and shows only once the new `input` comes
 * back, and a tapped phrase takes a separate path through `onPhrase`. Both the round button and
 * the keyboard's send key end in `onSend`, which gets no argument, so the receiver must already
 * hold the text. While `loading` is set a spinner replaces the comments alone; the phrases and the
 * input stay usable.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatRelativeTime } from '../foundation/format/format';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { radius, spacing } from '../foundation/theme/tokens';
import { QUICK_PHRASES } from './actionDetail';
import type { ActionComment } from './approvalTypes';

export interface ActionCommentThreadProps {
  /**
   * Drawn in the order given, keyed by `id`, so ids must be unique. An empty array leaves just the
   * heading, with no line saying there are none.
   */
  comments: ActionComment[];
  loading: boolean;
  /**
   * Passed on unchecked: blank text does not disable the button, so `onSend` can be called with
   * nothing typed.
   */
  input: string;
  /**
   * Greys out and disables the round button only. The input stays editable, and the keyboard's
   * send key still calls `onSend`.
   */
  sending: boolean;
  onChangeInput: (text: string) => void;
  /**
   * Receives the phrase exactly as its button shows it. How it joins the text already typed is up
   * to the owner of `input`.
   */
  onPhrase: (phrase: string) => void;
  onSend: () => void;
}

/** The comments of one item, the ready phrases and the comment input. */
export function ActionCommentThread({ comments, loading, input, sending, onChangeInput, onPhrase, onSend }: ActionCommentThreadProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.block}>
      <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>评论</Text>
      {loading ? (
        <ActivityIndicator color={colors.brand} style={styles.spinner} />
      ) : (
        comments.map((c) => (
          <View key={c.id} style={[styles.comment, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
            <Text style={[type.caption, { color: colors.brand }]}>
              {c.userName}
              {' · '}
              {formatRelativeTime(c.createdAt)}
            </Text>
            <Text style={[type.body, { color: colors.text }]}>{c.content}</Text>
          </View>
        ))
      )}
      <View style={styles.phrases}>
        {QUICK_PHRASES.map((phrase) => (
          <Pressable
            key={phrase}
            accessibilityRole="button"
            accessibilityLabel={`填入：${phrase}`}
            onPress={() => onPhrase(phrase)}
            style={[styles.phrase, { backgroundColor: colors.mintSoft }]}
          >
            <Text style={[type.caption, { color: colors.brandDeep }]}>{phrase}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.inputRow, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <TextInput
          value={input}
          onChangeText={onChangeInput}
          placeholder="补充说明…"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="评论内容"
          onSubmitEditing={onSend}
          returnKeyType="send"
          style={[type.body, styles.input, { color: colors.text }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送评论"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={onSend}
          style={[styles.send, { backgroundColor: sending ? colors.border : colors.brand }]}
        >
          <Icon name="arrowUp" size={18} color={colors.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input row is 48 high with a border of 1, which leaves 46 inside; the 38 high button is
 * centred in that with 4 above and below. Its radius of 19 is half its size, so it is a circle:
 * change both together.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { fontWeight: '600', marginTop: spacing.md },
  spinner: { alignSelf: 'flex-start', marginVertical: spacing.sm },
  comment: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: 2 },
  phrases: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  phrase: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingLeft: spacing.lg,
    paddingRight: 5,
    height: 48,
    gap: spacing.sm,
  },
  input: { flex: 1, paddingVertical: 0 },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
