import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { InlineText } from '../InlineText';
import { RichText } from '../RichText';
import { splitHeadline } from './headline';

/** An answer's text: a headline over the body when it has one, else the whole text. */
export function AnswerText({ text }: { text: string }) {
  const { colors, type } = useTheme();
  // One style object per theme, so the settled blocks of a streaming answer keep their memo.
  const styles = useMemo(
    () => ({
      whole: [type.body, { color: colors.text }],
      headline: [type.bodyLg, { fontWeight: '600' as const, color: colors.text }],
      body: [type.bodySm, { color: colors.textSecondary }],
    }),
    [type, colors],
  );
  const split = splitHeadline(text);
  if (!split) return <RichText text={text} style={styles.whole} />;
  return (
    <View style={layout.split}>
      <InlineText text={split.headline} style={styles.headline} />
      <RichText text={split.body} style={styles.body} />
    </View>
  );
}

const layout = StyleSheet.create({
  split: { gap: 6 },
});
