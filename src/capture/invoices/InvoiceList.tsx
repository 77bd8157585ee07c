/*
 * Lays out the invoice folder: tabs and search above, the rows between, and in multi-select the
 * categories and claim bar below. It draws from the folder state and sends every press and
 * keystroke back to the folder, without filtering or selecting anything itself. The row callback
 * and the memoised rows work together, so that a changed selection redraws few rows.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { Invoice } from '../invoiceTypes';
import { SheetButton } from '../ui/SheetButton';
import { CLAIM_CATEGORIES, FOLDER_TABS, type FolderState, type InvoiceFolder } from './invoiceFolder';
import { InvoiceRow } from './InvoiceRow';
import { rowGap } from '../../foundation/ui/rowGap';

/**
 * Built once outside the component; built during render it would be a new component type each time
 * and the separators would be remounted.
 */
const Gap = rowGap(8);

/**
 * The id is the row's identity in the list, so it must be unique among the invoices shown.
 */
const keyOf = (invoice: Invoice) => invoice.id;

export interface InvoiceListProps {
  state: FolderState;
  /**
   * tapRow and setSearch are passed on as bare functions and must not depend on being called on
   * the folder. The folder should also keep its identity between renders, as renderItem is rebuilt
   * when it changes.
   */
  folder: InvoiceFolder;
}

/** Tabs, search, the rows and, in multi-select, the categories and the claim bar. */
export function InvoiceList({ state, folder }: InvoiceListProps) {
  const { colors, type, dark } = useTheme();
  // selection holds invoice ids, not invoices. A non-empty batchLabel blocks the claim button,
  // just as busy does.
  const { invoices, tab, search, multi, selection, category, busy, batchLabel } = state;
  const chip = (on: boolean) => [styles.chip, { borderColor: on ? colors.brand : colors.border, backgroundColor: on ? colors.brand : colors.surface }];
  const chipText = (on: boolean) => [type.bodySm, { color: on ? colors.onBrand : colors.textSecondary }];
  // Counts the ids held, without matching them against the rows currently shown.
  const noneSelected = selection.length === 0;
  // The callback closes over multi and selection, so both must be dependencies or rows would keep
  // their old marks. When one of 50 rows is tapped, only its selected flag changes, and the other
  // 49 can skip drawing if their invoice objects and tapRow stay the same.
  const renderItem = useCallback(
    ({ item }: { item: Invoice }) => <InvoiceRow invoice={item} multi={multi} selected={selection.includes(item.id)} onTap={folder.tapRow} />,
    [multi, selection, folder],
  );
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
        keyExtractor={keyOf}
        // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.rows}
        ListEmptyComponent={<Text style={[type.body, styles.empty, { color: colors.textTertiary }]}>还没有发票</Text>}
        renderItem={renderItem}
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

/**
 * fill gives the column a bounded height, so the list scrolls inside it and the claim bar stays in
 * view. half fades the button for an empty selection only; a running batch disables it without
 * this style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strong: { fontWeight: '600' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  chip: { minHeight: 36, paddingHorizontal: 12, borderRadius: radius.pill, borderWidth: 1, justifyContent: 'center' },
  search: { marginHorizontal: 16, marginTop: 10, minHeight: 44, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14 },
  rows: { padding: 16 },
  empty: { textAlign: 'center', marginTop: 32 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 12, borderRadius: radius.xl, paddingHorizontal: 16, paddingVertical: 10 },
  half: { opacity: 0.5 },
});
