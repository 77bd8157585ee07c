/*
 * Sets a heading over the shared comment thread view and fills in the wording for approvals:
 * phrases, placeholder and input label. The input text and the flags are controlled from outside,
 * so typing shows up only once the owner passes the new `input` back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { spacing } from '../../foundation/theme/tokens';
import { CommentThreadView } from '../../foundation/ui/CommentThreadView';
import { QUICK_PHRASES } from './actionDetail';
import type { ActionComment } from '../shared/approvalTypes';

export interface ActionCommentThreadProps {
  comments: ActionComment[];
  loading: boolean;
  input: string;
  sending: boolean;
  onChangeInput: (text: string) => void;
  /**
   * Separate from `onSend`, since choosing a phrase only fills the input and sending remains a
   * step of its own.
   */
  onPhrase: (phrase: string) => void;
  onSend: () => void;
}

/**
 * Builds the accessible name of a phrase button, for example `填入：请补充附件材料`. The sheet's tests find
 * the buttons by this exact text.
 */
const phraseLabel = (phrase: string) => `填入：${phrase}`;

/** The comments of one item, the ready phrases and the comment input. */
export function ActionCommentThread({ comments, loading, input, sending, onChangeInput, onPhrase, onSend }: ActionCommentThreadProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.block}>
      <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>评论</Text>
      <CommentThreadView
        comments={comments}
        loading={loading}
        phrases={QUICK_PHRASES}
        phraseLabel={phraseLabel}
        onPhrase={onPhrase}
        input={input}
        onChangeInput={onChangeInput}
        placeholder="补充说明…"
        inputLabel="评论内容"
        sending={sending}
        onSend={onSend}
      />
    </View>
  );
}

/**
 * The top margin on `label` sets the thread off from what stands above it.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { fontWeight: '600', marginTop: spacing.md },
});
