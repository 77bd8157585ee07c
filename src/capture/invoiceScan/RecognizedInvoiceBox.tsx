import { StyleSheet, Text, View } from 'react-native';
import { yuan } from '../../foundation/format/yuan';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { financeTotal, type RecognizedInvoice } from '../invoiceTypes';

/** The finance system's reading of the invoice: number and date, total, seller and warnings. */
export function RecognizedInvoiceBox({ answer }: { answer: RecognizedInvoice }) {
  const { colors, type } = useTheme();
  // An answer without an invoice still draws the box, with the unrecognised-number text and a
  // total of 0.
  const invoice = answer.invoice ?? {};
  const warnings = answer.warnings ?? [];
  return (
    <View testID="recognized-invoice" style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[type.bodySm, { color: colors.textSecondary }]}>{`${invoice.no || '未识别号码'} · ${invoice.date ?? ''}`}</Text>
      <Text style={[type.h1, { color: colors.text }]}>{`¥${yuan(financeTotal(invoice))}`}</Text>
      <Text style={[type.bodySm, { color: colors.text }]}>{invoice.seller ?? ''}</Text>
      {warnings.length > 0 ? <Text style={[type.caption, { color: colors.danger }]}>{warnings.join('；')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.lg, padding: 14, gap: 4 },
});
