/*
 * Draws the inside of the scan result box from a body that deriveScanView has already prepared.
 * The body's kind picks the layout, and the texts inside it are shown with little more than
 * formatting. Only the choice layout reports back, handing the pressed candidate's type to
 * onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { yuan } from '../../foundation/format/yuan';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { ScanBody } from './scanView';

export interface ScanResultBodyProps {
  body: ScanBody;
  onChoose: (type: string) => void;
}

/** The inside of the result box: an invoice, an item's stock, the candidates or the raw text. */
export function ScanResultBody({ body, onChoose }: ScanResultBodyProps) {
  const { colors, type } = useTheme();
  // Each kind narrows body to its own fields. A kind added to ScanBody needs a case here, since
  // without one the component has nothing to return.
  switch (body.kind) {
    case 'invoice': {
      const { invoice } = body;
      return (
        <View style={styles.stack}>
          <Text style={[type.h1, { color: colors.text }]}>{`¥${yuan(invoice.amount)}`}</Text>
          <Text style={[type.body, { color: colors.text }]}>{invoice.invoiceNo}</Text>
          <Text style={[type.caption, { color: colors.textSecondary }]}>
            {`开票日期 ${invoice.date}${invoice.checkCode ? ` · 校验码 ${invoice.checkCode}` : ''}`}
          </Text>
        </View>
      );
    }
    case 'item':
      return (
        <View style={styles.stack}>
          <Text style={[type.bodyLg, styles.strong, { color: colors.text }]}>{body.title}</Text>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{body.subtitle}</Text>
          <Text style={[type.bodySm, { color: colors.text }]}>{body.stockLine}</Text>
        </View>
      );
    // The type serves as the React key and as the answer to onChoose, so it must be unique within
    // the list. A missing reason draws null rather than an empty string, which React Native does
    // not accept directly inside a View. A missing score reads as 0.
    case 'choice':
      return (
        <View style={styles.stack}>
          {body.candidates.map((candidate) => (
            <Pressable
              key={candidate.type}
              accessibilityRole="button"
              accessibilityLabel={`选择${candidate.name}`}
              onPress={() => onChoose(candidate.type)}
              style={({ pressed }) => [
                styles.candidate,
                { borderColor: colors.border, backgroundColor: pressed ? colors.mintSoft : colors.surface },
              ]}
            >
              <View style={styles.candidateText}>
                <Text style={[type.body, styles.strong, { color: colors.text }]}>{candidate.name}</Text>
                {candidate.reason ? (
                  <Text style={[type.caption, { color: colors.textSecondary }]}>{candidate.reason}</Text>
                ) : null}
              </View>
              <Text style={[type.bodySm, { color: colors.brand }]}>{`${candidate.score ?? 0} 分 ›`}</Text>
            </Pressable>
          ))}
        </View>
      );
    case 'text':
      return (
        <Text selectable style={[type.body, { color: colors.text }]}>
          {body.text}
        </Text>
      );
  }
}

/**
 * Holds only what does not depend on the theme; colours are added inline. The flex on
 * candidateText takes the free width and pushes the score to the right edge.
 */
const styles = StyleSheet.create({
  stack: { gap: 6 },
  strong: { fontWeight: '600' },
  candidate: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  candidateText: { flex: 1 },
});
