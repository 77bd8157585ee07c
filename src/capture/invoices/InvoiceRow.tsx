/*
 * Draws an invoice as a card that is one large button, with name, number and date on the left and
 * total and status on the right. It only reports the tap; whether that opens or selects the
 * invoice is up to the handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { yuan } from '../../foundation/format/yuan';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { invoiceStatusLabel, type Invoice } from '../invoiceTypes';

export interface InvoiceRowProps {
  invoice: Invoice;
  multi: boolean;
  selected: boolean;
  /**
   * Receives the invoice, so one function can serve all rows; a separate closure per row would
   * differ on each render and defeat the memo.
   */
  onTap: (invoice: Invoice) => void;
}

/**
 * One invoice of the folder. Memoised: the list redraws every row it holds each time it
 * renders another batch while scrolling, and a row only changes with its own props.
 */
export const InvoiceRow = memo(function InvoiceRow({ invoice, multi, selected, onTap }: InvoiceRowProps) {
  const { colors, type } = useTheme();
  // Changes the look only: a faded row still passes its tap on.
  const faded = multi && invoice.status === 'reimbursed';
  // An empty title falls through as well. The title comes before the seller here, whereas the
  // detail page's paper prefers the seller.
  const name = invoice.title || invoice.seller || '电子发票';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${invoice.number}`}
      accessibilityState={{ selected }}
      onPress={() => onTap(invoice)}
      style={[
        styles.row,
        { backgroundColor: selected ? colors.mintSoft : colors.surface, borderColor: selected ? colors.brand : colors.border, opacity: faded ? 0.5 : 1 },
      ]}
    >
      <View style={styles.fill}>
        <Text style={[type.body, styles.strong, { color: colors.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{`${invoice.number} · ${invoice.invoiceDate || '—'}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[type.body, styles.strong, { color: colors.text }]}>{`¥${yuan(invoice.total)}`}</Text>
        <Text style={[type.caption, { color: invoice.status === 'pending_verify' ? colors.sand : colors.brand }]}>{invoiceStatusLabel(invoice.status)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strong: { fontWeight: '600' },
  row: { minHeight: 64, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 10 },
  right: { alignItems: 'flex-end' },
});
