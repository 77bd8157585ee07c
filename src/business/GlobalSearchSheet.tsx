/*
 * Searches conversations and business records from one field and opens the record the user
 * presses. The search hook owns the query, hits, running flag and recent searches; this component
 * turns the hits into sections and binds each kind to its callback from the props. All presses go
 * through one function that saves, opens and closes in that order. Typed text and a picked recent
 * search both enter through the same setter, so they take the same path.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import type { PendingAction } from '../foundation/records/approvalTypes';
import type { ChatThread } from '../foundation/records/messageTypes';
import type { CreditContract, Customer, SupplyOrder } from './businessTypes';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { SearchField } from '../foundation/ui/SearchField';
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
  // A query of spaces counts as blank: it shows the recent searches and holds back the "nothing
  // found" note.
  const blank = search.query.trim() === '';
  // A press saves the query, opens the record and closes; a hit whose callback is missing does nothing.
  const open = (run: (() => void) | undefined) => {
    // Checked before saving, so a hit that cannot open anything neither enters the recent searches
    // nor closes the sheet.
    if (!run) return;
    search.save();
    run();
    onClose();
  };
  // Each key pairs a kind of hit with the callback that opens it. The last two may be undefined,
  // which the guard in the function above handles.
  const sections = searchSections(search.hits, open, {
    threads: props.onOpenThread,
    contracts: props.onOpenContract,
    orders: props.onOpenOrder,
    customers: props.onOpenCustomer,
    actions: props.onOpenAction,
    reports: props.onOpenReport,
    docs: props.onOpenKbDoc,
  });

  // Passed as header content, so the field stays in place while the results scroll beneath it.
  const field = (
    <SearchField autoFocus value={search.query} onChangeText={search.setQuery} placeholder="搜索会话、客户、合同、报表、知识库" label="全局搜索关键词" />
  );

  // The empty note needs all three conditions: no search running, a query that is not blank, and
  // no hit in any source. Without the first it would flash up before the answers arrive. Sections
  // are drawn whether or not a search is running, so hits already present stay visible under the
  // spinner. Handled taps persist, so a press on a hit works while the keyboard is still open.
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
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  spinner: { marginTop: 24 },
  empty: { marginTop: 24, textAlign: 'center' },
});
