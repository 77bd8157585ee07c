import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { yuan } from '../../foundation/format/yuan';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { invoiceStatusLabel, type Invoice } from '../invoiceTypes';
import { SheetButton } from '../ui/SheetButton';
import { CLAIM_CATEGORIES, FOLDER_TABS, type FolderState, type InvoiceFolder } from './invoiceFolder';

export interface InvoiceListProps {
  state: FolderState;
  folder: InvoiceFolder;
}

/** Tabs, search, the rows and, in multi-select, the categories and the claim bar. */
export function InvoiceList({ state, folder }: InvoiceListProps) {
  const { colors, type, dark } = useTheme();
  const { invoices, tab, search, multi, selection, category, busy, batchLabel } = state;
  const chip = (on: boolean) => [styles.chip, { borderColor: on ? colors.brand : colors.border, backgroundColor: on ? colors.brand : colors.surface }];
  const chipText = (on: boolean) => [type.bodySm, { color: on ? colors.onBrand : colors.textSecondary }];
  const noneSelected = selection.length === 0;
  return (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        {FOLDER_TABS.map(({ tab: key, label }) => (
          <Pressable key={key} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: key === tab }} onPress={() => folder.setTab(key)} style={chip(key === tab)}>
            <Text style={chipText(key === tab)}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        value={search}
        onChangeText={folder.setSearch}
        placeholder="搜索发票号码 / 销售方"
        placeholderTextColor={colors.textTertiary}
        accessibilityLabel="搜索发票号码 / 销售方"
        style={[styles.search, type.body, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
      />
      <FlatList
        data={invoices}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.rows}
        ListEmptyComponent={<Text style={[type.body, styles.empty, { color: colors.textTertiary }]}>还没有发票</Text>}
        renderItem={({ item }) => <InvoiceRow invoice={item} multi={multi} selected={selection.includes(item.id)} onPress={() => folder.tapRow(item)} />}
      />
      {multi ? (
        <>
          <View style={styles.tabs}>
            {CLAIM_CATEGORIES.map((c) => (
              <Pressable key={c} accessibilityRole="button" accessibilityLabel={`类别：${c}`} onPress={() => folder.setCategory(c)} style={chip(c === category)}>
                <Text style={chipText(c === category)}>{c}</Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.bar, { backgroundColor: dark ? colors.elevated : colors.text }]}>
            <Text style={[type.body, styles.strong, { color: dark ? colors.text : colors.bg }]}>{`已选 ${selection.length} 张`}</Text>
            <SheetButton
              title="批量报销"
              disabled={noneSelected || batchLabel !== '' || busy}
              style={noneSelected ? styles.half : undefined}
              onPress={() => void folder.batchReimburse()}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

function InvoiceRow({ invoice, multi, selected, onPress }: { invoice: Invoice; multi: boolean; selected: boolean; onPress: () => void }) {
  const { colors, type } = useTheme();
  const faded = multi && invoice.status === 'reimbursed';
  const name = invoice.title || invoice.seller || '电子发票';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${invoice.number}`}
      accessibilityState={{ selected }}
      onPress={onPress}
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
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strong: { fontWeight: '600' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  chip: { minHeight: 36, paddingHorizontal: 12, borderRadius: radius.pill, borderWidth: 1, justifyContent: 'center' },
  search: { marginHorizontal: 16, marginTop: 10, minHeight: 44, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14 },
  rows: { padding: 16, gap: 8 },
  empty: { textAlign: 'center', marginTop: 32 },
  row: { minHeight: 64, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', gap: 10 },
  right: { alignItems: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 12, borderRadius: radius.xl, paddingHorizontal: 16, paddingVertical: 10 },
  half: { opacity: 0.5 },
});
