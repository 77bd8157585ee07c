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

// Blocks go in runs, so that a streaming answer's frame passes over each settled run in one
// comparison rather than visiting every block it has drawn so far.
const RUN_LENGTH = 32;

interface BlockRunProps {
  blocks: RichBlock[];
  style?: StyleProp<TextStyle>;
}

const sameRun = (a: BlockRunProps, b: BlockRunProps) =>
  a.style === b.style && a.blocks.length === b.blocks.length && a.blocks.every((block, i) => block === b.blocks[i]);

const BlockRun = memo(function BlockRun({ blocks, style }: BlockRunProps) {
  return blocks.map((block, i) => <Block key={i} block={block} style={style} />);
}, sameRun);

/** An answer's text as its blocks; while it streams only the blocks after the settled part are parsed anew. */
export const RichText = memo(function RichText({ text, style }: RichTextProps) {
  const [cache] = useState(createRichTextCache);
  const blocks = useMemo(() => cache(text), [cache, text]);
  const runs: RichBlock[][] = [];
  for (let start = 0; start < blocks.length; start += RUN_LENGTH) runs.push(blocks.slice(start, start + RUN_LENGTH));
  return (
    <View style={styles.stack}>
      {runs.map((run, i) => (
        <BlockRun key={i} blocks={run} style={style} />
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
