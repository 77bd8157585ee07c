import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ArtifactCard } from './artifacts/ArtifactCard';
import { InlineText } from './InlineText';
import type { RichBlock } from './richText';
import { createRichTextCache } from './richTextCache';

export interface RichTextProps {
  text: string;
  /** The lines' text style; keep its identity across renders so that settled blocks are not drawn again. */
  style?: StyleProp<TextStyle>;
}

function BlockView({ block, style }: { block: RichBlock; style?: StyleProp<TextStyle> }) {
  switch (block.kind) {
    case 'table':
      return <ArtifactCard artifact={block.artifact} />;
    case 'gap':
      return <View style={styles.gap} />;
    case 'bullet':
      return (
        <View style={styles.bullet}>
          <Text style={[style, styles.dot]}>•</Text>
          <View style={styles.bulletText}>
            <InlineText text={block.text} style={style} />
          </View>
        </View>
      );
    case 'line':
      return <InlineText text={block.text} style={style} />;
  }
}

// Keyed by position: a block the cache hands back as the same object is not drawn again.
const Block = memo(BlockView);

/** An answer's text as its blocks; while it streams only the blocks after the settled part are parsed anew. */
export const RichText = memo(function RichText({ text, style }: RichTextProps) {
  const [cache] = useState(createRichTextCache);
  const blocks = useMemo(() => cache(text), [cache, text]);
  return (
    <View style={styles.stack}>
      {blocks.map((block, i) => (
        <Block key={i} block={block} style={style} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { gap: 4, alignSelf: 'stretch' },
  gap: { height: 3 },
  bullet: { flexDirection: 'row', gap: 6 },
  dot: { transform: [{ translateY: 1 }] },
  bulletText: { flex: 1 },
});
