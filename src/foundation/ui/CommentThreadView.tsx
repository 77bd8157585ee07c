/*
 * Draws a comment thread and keeps no state of its own: the list, the input text and the sending
 * flag come in through props, and edits and presses go back out through callbacks. The spinner
 * replaces only the comments, so the phrase chips and the input row stay drawn and usable while
 * the list loads. A send can start from the round button or from the keyboard, and both end in the
 * same callback.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatRelativeTime } from '../format/format';
import { Icon } from '../icons/Icon';
import { useTheme } from '../theme/theme';
import { radius, spacing } from '../theme/tokens';
import { fieldOutline } from './fieldOutline';

export interface ThreadComment {
  /**
   * Serves as the React key of the comment's card, so it must be unique within the thread.
   */
  id: string;
  userName: string;
  content: string;
  /**
   * Formatted during render, with no timer here: the shown text changes only when the view renders
   * again.
   */
  createdAt: string;
}

export interface CommentThreadViewProps {
  /**
   * Drawn in the order given, without sorting. An empty list draws nothing in its place.
   */
  comments: readonly ThreadComment[];
  /**
   * While true the spinner takes the place of the comments, even of those already passed in.
   */
  loading: boolean;
  /** Ready phrases drawn as chips under the list; `phraseLabel` names each chip's button. */
  phrases: readonly string[];
  /**
   * The phrase is also its chip's React key, so the same phrase must not appear twice in
   * `phrases`.
   */
  phraseLabel: (phrase: string) => string;
  /**
   * Gets the phrase itself, not the chip's label. The view neither fills the input nor sends by
   * itself, and the chips stay pressable during a send.
   */
  onPhrase: (phrase: string) => void;
  /**
   * The input is controlled: the caller must store what `onChangeInput` reports and pass it back
   * here. Emptying it after a send is the caller's job too.
   */
  input: string;
  onChangeInput: (text: string) => void;
  placeholder: string;
  inputLabel: string;
  /**
   * Greys and disables the button only; the text stays editable and the keyboard's key still calls
   * `onSend`.
   */
  sending: boolean;
  /** The send button and the keyboard's send key; the caller ignores blanks and presses during a send. */
  onSend: () => void;
}

/** The drawing of a comment thread: the comments, the ready phrases and the input with its send button. */
export function CommentThreadView(props: CommentThreadViewProps) {
  const { comments, loading, phrases, phraseLabel, onPhrase, input, onChangeInput, placeholder, inputLabel, sending, onSend } = props;
  const { colors, type } = useTheme();
  return (
    <>
      {loading ? (
        <ActivityIndicator color={colors.brand} style={styles.spinner} />
      ) : (
        comments.map((c) => (
          <View key={c.id} style={[styles.comment, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
            <Text style={[type.caption, { color: colors.brand }]}>{`${c.userName} · ${formatRelativeTime(c.createdAt)}`}</Text>
            <Text style={[type.body, { color: colors.text }]}>{c.content}</Text>
          </View>
        ))
      )}
      <View style={styles.phrases}>
        {phrases.map((phrase) => (
          <Pressable
            key={phrase}
            accessibilityRole="button"
            accessibilityLabel={phraseLabel(phrase)}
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
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel={inputLabel}
          onSubmitEditing={onSend}
          returnKeyType="send"
          style={[type.body, styles.input, fieldOutline, { color: colors.text }]}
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
    </>
  );
}

/**
 * The send button is 38 high in a row of 48 with a border of 1, which leaves (48 - 2 - 38) / 2 = 4
 * above and below it. Its radius of 19 is half its side and makes it a circle.
 */
const styles = StyleSheet.create({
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
