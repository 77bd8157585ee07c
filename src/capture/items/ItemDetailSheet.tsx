/*
 * Shows one stock item in a bottom sheet that opens and closes with `itemId`. The outer component
 * only decides whether the body is mounted; the body reads the item through `useShownRecord` and
 * draws either the load state or the facts.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import type { StockItem } from '../captureTypes';
import { itemsApi } from '../itemsApi';
import { FactRows } from './FactRows';
import { RecordBadge } from './RecordBadge';
import { RecordLoadState } from './RecordLoadState';
import { belowSafetyStock } from './recordFigures';
import { useShownRecord } from './useShownRecord';

export interface ItemDetailSheetProps {
  /** The item shown; the sheet is up while it is set. */
  itemId: string | null;
  onClose: () => void;
}

/** One item as the stock ledger holds it, read only; read anew at every opening. */
export function ItemDetailSheet({ itemId, onClose }: ItemDetailSheetProps) {
  // The body exists only while an id is set, so closing unmounts it and a later opening starts
  // with an empty record.
  return (
    <BottomSheet visible={itemId != null} testID="item-detail-sheet" title="商品详情" subtitle="库存台账 · 只读" onClose={onClose}>
      {itemId != null ? <ItemDetail itemId={itemId} /> : null}
    </BottomSheet>
  );
}

/**
 * Defined outside the component to keep one identity: `useShownRecord` restarts its read when the
 * loader changes, so an inline arrow would read again after every render.
 */
const loadItem = (id: string) => itemsApi.detail(id);

function ItemDetail({ itemId }: { itemId: string }) {
  const { colors, type } = useTheme();
  const { record: item, loading, error, retry } = useShownRecord<StockItem>(itemId, loadItem, '商品信息读取失败');
  // The record is null both while reading and after a failure; `loading` tells the two apart.
  if (!item) return <RecordLoadState loading={loading} error={error} what="商品信息" onRetry={retry} />;
  const unit = item.uom;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Text style={[type.bodyLg, styles.name, { color: colors.text }]}>{item.name}</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{item.code}</Text>
        {belowSafetyStock(item) ? <RecordBadge text="低于安全库存" tone="warning" /> : null}
      </View>
      <FactRows
        facts={[
          { label: '商品编码', value: item.code },
          { label: '当前库存', value: `${item.stock} ${unit}` },
          { label: '计量单位', value: unit },
          { label: '安全库存', value: `${item.safetyStock} ${unit}` },
        ]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  head: { gap: 4 },
  name: { fontWeight: '600' },
});
