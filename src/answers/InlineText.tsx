import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { splitBold } from './richText';

export interface InlineTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** One line with its bold runs, nested in one text so that the line wraps as a whole. */
export const InlineText = memo(function InlineText({ text, style }: InlineTextProps) {
  const pieces = useMemo(() => splitBold(text), [text]);
  return (
    <Text style={style}>
      {pieces.map((piece, i) =>
        piece.bold ? (
          <Text key={i} style={styles.bold}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: '600' },
});
