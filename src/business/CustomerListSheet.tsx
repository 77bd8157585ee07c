/*
 * Shows the customers as a searchable list or, once one is selected, that customer's 360 view in
 * the same full-screen page. `useCustomerList` supplies a `list` object that takes the commands
 * and a `state` from which both views are drawn. The export runs beside this: the header button
 * opens a sheet asking for a purpose, and confirming passes that purpose to `runExport`, which
 * records, closes the sheet and downloads. The sheet's visibility and the purpose live here and
 * not in the hook.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Customer } from './businessTypes';
import { showAppToast } from '../foundation/dialogs/dialogs';
import { AuditedExportSheet } from '../foundation/sheets/AuditedExportSheet';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { SearchField } from '../foundation/ui/SearchField';
import { auditedDownload } from '../session/api/auditedDownload';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import { Customer360View } from './customers/Customer360View';
import { createCustomerExport } from './customers/customerExport';
import { CustomerRow } from './customers/CustomerRow';
import { useCustomerList } from './customers/useCustomerList';
import { rowGap } from '../foundation/ui/rowGap';

export interface CustomerListSheetProps {
  visible: boolean;
  /**
   * When given, the sheet starts on this customer, and back leads to the list before it closes.
   */
  initialCustomer?: Customer | null;
  onNotice: (text: string) => void;
  onClose: () => void;
}

/**
 * Customer ids must be unique within the list, since React tells the rows apart by them.
 */
const keyOf = (customer: Customer) => customer.id;
/**
 * Made once at module level so that the separator keeps one component type across renders.
 */
const Gap = rowGap(8);

export function CustomerListSheet({ visible, initialCustomer, onNotice, onClose }: CustomerListSheetProps) {
  const { colors, type } = useTheme();
  // `list` can be missing, so each call on it below uses `?.` and then does nothing.
  const { list, state } = useCustomerList(visible, initialCustomer);
  const [exportShown, setExportShown] = useState(false);
  // Held here rather than in the export sheet, so the last choice is still selected when that
  // sheet is opened again.
  const [purpose, setPurpose] = useState('经营分析');
  // Built once per mounted sheet, so two quick taps on confirm reach the same exporter instead of
  // two that know nothing of each other. The empty dependency list is enough because React keeps
  // `setExportShown` the same and the other functions come from modules.
  const runExport = useMemo(
    () => createCustomerExport({ download: auditedDownload, closeSheet: () => setExportShown(false), toast: (m, tone) => showAppToast(m, tone) }),
    [],
  );
  const selected = state.selected;
  // Changes only with `list`, which in turn keeps `renderItem` stable and spares the rows needless
  // work.
  const open = useCallback((customer: Customer) => list?.open(customer), [list]);
  const renderItem = useCallback(({ item }: { item: Customer }) => <CustomerRow customer={item} onOpen={open} />, [open]);
  // Serves as the page's close action in both views: with a customer open it returns to the list,
  // otherwise it closes the sheet.
  const back = () => (selected ? list?.backToList() : onClose());
  // The count and the export button belong to the list, so nothing takes their place while a
  // customer is shown.
  const aside = selected ? null : (
    <View style={styles.aside}>
      <Text style={[type.caption, { color: colors.textSecondary }]}>{state.total} 位</Text>
      <Pressable accessibilityRole="button" onPress={() => setExportShown(true)} hitSlop={8}>
        <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>导出</Text>
      </Pressable>
    </View>
  );
  // The export sheet needs both its own flag and no selected customer, so opening a customer hides
  // it even while the flag is still set. The spinner replaces just the rows: the search field
  // stays mounted during a load, and typing is not interrupted.
  return (
    <FullScreenPage
      visible={visible}
      testID="customer-list-sheet"
      caption={selected ? 'CUSTOMER 360' : 'CUSTOMERS'}
      title={selected ? selected.name : '客户'}
      closeLabel={selected ? '返回客户列表' : '关闭客户'}
      closeIcon={selected ? 'back' : 'close'}
      closeSide="left"
      onClose={back}
      headerActions={aside}
      overlay={<WatermarkOverlay page="客户" />}
    >
      {selected ? (
        <Customer360View record={state.record} loading={state.recordLoading} onNotice={onNotice} />
      ) : (
        <View style={styles.fill}>
          <SearchField value={state.query} onChangeText={(q) => list?.setQuery(q)} placeholder="搜索客户名称或编码" label="搜索客户" style={styles.search} />
          {state.listLoading ? (
            <ActivityIndicator style={styles.spinner} color={colors.brand} />
          ) : (
            <FlatList
              data={state.customers}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
              // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
              ItemSeparatorComponent={Gap}
              renderItem={renderItem}
              ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>没有找到客户</Text>}
            />
          )}
        </View>
      )}
      <AuditedExportSheet
        visible={exportShown && !selected}
        testID="customer-export-sheet"
        title="导出客户"
        purpose={purpose}
        onPurpose={setPurpose}
        onConfirm={() => void runExport(purpose)}
        onClose={() => setExportShown(false)}
      />
    </FullScreenPage>
  );
}

/**
 * `fill` gives the list view the page's remaining height, so that the rows scroll below the search
 * field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  aside: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: { margin: 16, marginBottom: 8 },
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  empty: { marginTop: 24, textAlign: 'center' },
});
