import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PendingAction } from '../approvals/approvalTypes';
import type { ChatThread } from '../answers/messageTypes';
import { fieldOutline } from '../foundation/ui/fieldOutline';
import type { CreditContract, Customer, SupplyOrder } from './businessTypes';
import { Icon } from '../foundation/icons/Icon';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import type { KbDocument } from '../knowledge/kb/kbTypes';
import type { Report } from '../knowledge/reports/reportTypes';
import { hasAnyHit } from './search/globalSearch';
import { RecentSearches } from './search/RecentSearches';
import { searchSections } from './search/searchSections';
import { SearchSectionView } from './search/SearchSectionView';
import type { SearchSources } from './search/searchTypes';
import { useGlobalSearch } from './search/useGlobalSearch';

export interface GlobalSearchSheetProps {
  visible: boolean;
  tenantId: string;
  onClose: () => void;
  onOpenThread: (thread: ChatThread) => void;
  onOpenContract: (contract: CreditContract) => void;
  onOpenOrder: (order: SupplyOrder) => void;
  onOpenCustomer: (customer: Customer) => void;
  onOpenAction: (action: PendingAction) => void;
  /** Without it a report hit does nothing. */
  onOpenReport?: (report: Report) => void;
  /** Without it a document hit does nothing. */
  onOpenKbDoc?: (document: KbDocument) => void;
  /** The seven sources; the server clients unless a test gives others. */
  sources?: SearchSources;
}

export function GlobalSearchSheet(props: GlobalSearchSheetProps) {
  const { visible, tenantId, onClose } = props;
  const { colors, type } = useTheme();
  const search = useGlobalSearch(visible, tenantId, props.sources);
  const blank = search.query.trim() === '';
  // A press saves the query, opens the record and closes; a hit whose callback is missing does nothing.
  const open = (run: (() => void) | undefined) => {
    if (!run) return;
    search.save();
    run();
    onClose();
  };
  const sections = searchSections(search.hits, open, {
    threads: props.onOpenThread,
    contracts: props.onOpenContract,
    orders: props.onOpenOrder,
    customers: props.onOpenCustomer,
    actions: props.onOpenAction,
    reports: props.onOpenReport,
    docs: props.onOpenKbDoc,
  });

  const field = (
    <View style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Icon name="search" size={18} color={colors.textTertiary} />
      <TextInput
        autoFocus
        value={search.query}
        onChangeText={search.setQuery}
        placeholder="搜索会话、客户、合同、报表、知识库"
        placeholderTextColor={colors.textTertiary}
        returnKeyType="search"
        accessibilityLabel="全局搜索关键词"
        autoCorrect={false}
        style={[type.body, styles.input, fieldOutline, { color: colors.text }]}
      />
    </View>
  );

  return (
    <FullScreenPage visible={visible} testID="global-search-sheet" closeLabel="关闭搜索" onClose={onClose} headerContent={field}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {blank ? <RecentSearches recent={search.recent} onPick={search.setQuery} /> : null}
        {search.running ? <ActivityIndicator style={styles.spinner} color={colors.brand} /> : null}
        {!search.running && !blank && !hasAnyHit(search.hits) ? (
          <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>没有找到相关结果。</Text>
        ) : null}
        {sections.map((section) => (
          <SearchSectionView key={section.key} section={section} />
        ))}
      </ScrollView>
    </FullScreenPage>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  input: { flex: 1, padding: 0, minHeight: 40 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  spinner: { marginTop: 24 },
  empty: { marginTop: 24, textAlign: 'center' },
});
