/*
 * Lets the user search for an existing item and bind the scanned code to it. A search fills the
 * list, and pressing a row sends that item's id with the current code; success calls `onBound` and
 * then `onClose`, while failure only frees the rows. Searches may overlap and are told apart by
 * tokens, but binds are kept to one at a time by the `binding` flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { createOwnedWork } from '../foundation/async/ownedWork';
import { useTheme } from '../foundation/theme/theme';
import type { StockItem } from './captureTypes';
import { itemsApi } from './itemsApi';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { SheetSearchRow } from './ui/SheetSearchRow';
import { useMounted } from '../foundation/async/useMounted';

export interface BindBarcodeSheetProps {
  /** Shown while not empty. */
  code: string;
  /** Called after the code was bound to an item, before `onClose`. */
  onBound: () => void;
  onClose: () => void;
}

export function BindBarcodeSheet({ code, onBound, onClose }: BindBarcodeSheetProps) {
  const { colors, type } = useTheme();
  // Outside the modal: the query and the found items survive closing and another code.
  const [query, setQuery] = useState('');
  const [items, setItems] = useState<StockItem[]>([]);
  const [searching, setSearching] = useState(false);
  const [binding, setBinding] = useState(false);
  // Held in a ref so that all renders share one owner; a fresh one per render could not tell that
  // an older search had been overtaken.
  const searches = useRef(createOwnedWork());
  const mounted = useMounted();

  // The owner is copied to a local so the cleanup disposes the same object the effect saw. The
  // empty dependency list limits this to unmounting, so hiding the sheet does not dispose it.
  useEffect(() => {
    const latest = searches.current;
    return () => latest.dispose();
  }, []);

  const search = () => {
    const q = query.trim();
    // Leaves before a token is taken, so submitting blanks neither disturbs a running search nor
    // clears the list.
    if (!q) return;
    // Of overlapping searches only the newest one's answer fills the list.
    const token = searches.current.begin();
    setSearching(true);
    // A failed search empties the list instead of leaving items that belong to an earlier query.
    itemsApi.search(q).then(
      (found) => token.isCurrent() && setItems(found),
      () => token.isCurrent() && setItems([]),
    ).finally(() => {
      // An overtaken search must not clear the flag: the newer one is still running, and the rows
      // would become pressable too early.
      if (token.isCurrent()) setSearching(false);
    });
  };

  const bind = (item: StockItem) => {
    if (binding) return;
    setBinding(true);
    itemsApi.bindBarcode(item.id, code).then(
      () => {
        // The request can outlive the component; after unmounting neither the state nor the host's
        // callbacks are touched.
        if (!mounted.current) return;
        setBinding(false);
        onBound();
        onClose();
      },
      // Not reported: the rows are usable again and the user may press once more.
      () => mounted.current && setBinding(false),
    );
  };

  // Disables the rows and changes the button's text during either kind of work. No disabled flag
  // goes to the search row, so a new search can still overtake a running one.
  const busy = searching || binding;
  return (
    <BottomSheet
      visible={code !== ''}
      title="绑定条码"
      subtitle={`${code} · 绑定到已有商品`}
      testID="bind-barcode-sheet"
      onClose={onClose}
    >
      <SheetSearchRow
        value={query}
        onChangeText={setQuery}
        placeholder="商品编码 / 名称"
        label="商品编码 / 名称"
        button={busy ? '查找…' : '查找'}
        buttonLabel="查找"
        onSubmit={search}
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={`绑定到${item.name}`}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => bind(item)}
            style={({ pressed }) => [styles.row, { borderColor: colors.borderSoft, opacity: pressed ? 0.8 : 1 }]}
          >
            <View style={styles.rowText}>
              <Text style={[type.body, styles.strong, { color: colors.text }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[type.caption, { color: colors.textSecondary }]}>{`${item.code} · 库存 ${item.stock}`}</Text>
            </View>
            <Text style={[type.bodySm, styles.strong, { color: busy ? colors.textTertiary : colors.brand }]}>绑定</Text>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  list: { maxHeight: 320 },
  listContent: { gap: 4 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
});
