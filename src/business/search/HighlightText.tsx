import { Text, type StyleProp, type TextStyle } from 'react-native';

// The same in both themes: the mark must read as the brand's, whatever the text colour.
export const HIGHLIGHT_COLOR = '#0F7C70';

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** The text cut at every match of the query, ignoring case; the matches stay pieces of their own. */
export function highlightPieces(text: string, query: string): { text: string; match: boolean }[] {
  const needle = query.trim();
  if (!needle) return [{ text, match: false }];
  const lower = needle.toLowerCase();
  return text
    .split(new RegExp(`(${needle.replace(SPECIAL, '\\$&')})`, 'i'))
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, match: piece.toLowerCase() === lower }));
}

export interface HighlightTextProps {
  text: string;
  query: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A text with the matches of the query drawn in the highlight colour. */
export function HighlightText({ text, query, style, numberOfLines }: HighlightTextProps) {
  const pieces = highlightPieces(text, query);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {pieces.map((piece, index) =>
        piece.match ? (
          <Text key={index} style={{ color: HIGHLIGHT_COLOR, fontWeight: '600' }}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
