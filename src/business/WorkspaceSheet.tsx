/*
 * Draws the full-screen page where the user starts an entry or opens something found by searching.
 * One query, kept by the quick-search hook, decides the filtered tiles, the result sections and
 * whether the recent searches show; picking a recent search just sets that query again. A tile
 * press is turned by pressAction into an ordered list of steps, which run here against the host's
 * callbacks. Result presses skip that list and use the handlers built in this component, and a
 * picked action or file goes into local state instead, to be shown by a sheet rendered beside the
 * page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionDetailSheet } from '../approvals/actionDetail/ActionDetailSheet';
import type { PendingAction } from '../foundation/records/approvalTypes';
import type { ChatThread } from '../foundation/records/messageTypes';
import type { StoredFile } from '../foundation/files/filesApi';
import { Icon } from '../foundation/icons/Icon';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { SearchField } from '../foundation/ui/SearchField';
import type { CreditApplication, CreditContract, Customer, SupplyOrder } from './businessTypes';
import { FilePreviewSheet } from './FilePreviewSheet';
import { RecentSearches } from './search/RecentSearches';
import { SearchSectionView } from './search/SearchSectionView';
import { useRecentSearches } from './search/useRecentSearches';
import { quickSections } from './workspace/quickSections';
import { useQuickSearch } from './workspace/useQuickSearch';
import { badgeText, filterTiles, pressAction, type WorkspaceEntry, type WorkspaceOpener } from './workspace/workspaceEntries';
import { WorkspaceTile } from './workspace/WorkspaceTile';

export interface WorkspaceSheetProps {
  visible: boolean;
  /**
   * Used here only to load the recent searches.
   */
  tenantId: string;
  /**
   * Input of the quick search; a conversation picked from the results goes back to the host
   * through onOpenThread.
   */
  threads: ChatThread[];
  /** Badge of the to-do entry when above 0, "99+" above 99. */
  todoCount?: number;
  /**
   * Passed on to the action detail sheet; nothing else on this page reports through it.
   */
  onNotice: (text: string) => void;
  onClose: () => void;
  /** Called after the sheet closed itself, for an entry with a ready question. */
  onAsk: (text: string) => void;
  onOpenThread: (thread: ChatThread) => void;
  /** Offered by the host; the centre has no knowledge tile. */
  onOpenKnowledge?: () => void;
  /**
   * The optional openers may be left out by the host. A tile press looks each one up by its prop
   * name at that moment, so renaming a prop here also means renaming it where the entries refer to
   * it.
   */
  onOpenTodo?: () => void;
  onOpenForms?: () => void;
  onOpenReimbursements?: () => void;
  onOpenInvoices?: () => void;
  onOpenMemos?: () => void;
  onOpenCustomers: () => void;
  onOpenCustomer: (customer: Customer) => void;
  onOpenCredit: () => void;
  onOpenCreditApplication: (application: CreditApplication) => void;
  onOpenContract: (contract: CreditContract) => void;
  onOpenOrders: () => void;
  onOpenOrder?: (order: SupplyOrder) => void;
  onOpenApprovals?: () => void;
  onOpenFlows?: () => void;
  onOpenReports?: () => void;
}

/**
 * The app centre: twelve entries filtered by the search box, the quick search's hits above them
 * and the recent searches while the box is blank. Everything survives hiding; the recent
 * searches are read again at each opening.
 */
export function WorkspaceSheet(props: WorkspaceSheetProps) {
  const { visible, tenantId, threads, onClose } = props;
  const { colors, type } = useTheme();
  const search = useQuickSearch(threads);
  const recent = useRecentSearches(visible, tenantId);
  // These two picks live here and not in the sheets, which are unmounted while the page is hidden.
  // A pick that was not closed is therefore shown again when the page becomes visible.
  const [action, setAction] = useState<PendingAction | null>(null);
  const [file, setFile] = useState<StoredFile | null>(null);
  const { query } = search;
  // Spaces alone count as blank: for "  " no sections are built and the recent searches show,
  // although the query itself is not empty. The tile filter receives the untrimmed query.
  const blank = query.trim() === '';
  const tiles = filterTiles(query);

  // Runs the steps in the order pressAction gives them, so that order decides whether the page
  // closes before or after a question is asked. The predicate tells pressAction which callbacks
  // the host supplied. The last branch calls the named opener with no arguments and no check of
  // its own, so a step may only name an opener that exists; an absent one would throw.
  const press = (entry: WorkspaceEntry) => {
    for (const step of pressAction(entry, query, (name) => typeof props[name] === 'function')) {
      if (step[0] === 'addSearch') recent.save(step[1]);
      else if (step[0] === 'onClose') onClose();
      else if (step[0] === 'onAsk') props.onAsk(step[1]);
      else (props[step[0] as WorkspaceOpener] as () => void)();
    }
  };
  // Every handler except the one for actions first saves the query as a recent search. Whether the
  // page then closes depends on the target: conversations and orders close it before opening,
  // while contracts, applications, customers, files and actions leave it in place.
  const sections = blank
    ? []
    : quickSections(search.conversations, search.hits, {
        thread: (thread) => {
          recent.save(query);
          // The close comes before the open, so the host handles the hiding of this page first and
          // the request for the conversation second.
          onClose();
          props.onOpenThread(thread);
        },
        contract: (contract) => {
          recent.save(query);
          props.onOpenContract(contract);
        },
        action: setAction,
        order: (order) => {
          recent.save(query);
          onClose();
          props.onOpenOrder?.(order);
        },
        file: (picked) => {
          // No host callback is involved: setting the file makes the preview sheet below show it,
          // and closing the preview sets it back to null.
          recent.save(query);
          setFile(picked);
        },
        application: (application) => {
          recent.save(query);
          props.onOpenCreditApplication(application);
        },
        customer: (customer) => {
          recent.save(query);
          props.onOpenCustomer(customer);
        },
      });

  return (
    <>
      <FullScreenPage visible={visible} testID="workspace-sheet" caption="WORKSPACE" title="应用中心" closeLabel="关闭应用中心" onClose={onClose}>
        <View style={styles.top}>
          <SearchField
            value={query}
            onChangeText={search.setQuery}
            onSubmit={() => recent.save(query)}
            placeholder="搜索应用，或直接说你要做什么"
            label="搜索应用"
          />
          {blank ? <RecentSearches recent={recent.recent} onPick={search.setQuery} onClear={recent.clear} /> : null}
          <Text style={[type.caption, styles.caption, { color: colors.textSecondary }]}>常用入口 · 点一下让墨阿砚开始</Text>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.sections}>
            {sections.map((section) => (
              <SearchSectionView key={section.key} section={section} query={query} chevron />
            ))}
          </View>
          <View style={styles.grid}>
            {tiles.map((entry) => (
              <WorkspaceTile key={entry.key} entry={entry} badge={entry.key === 'todo' ? badgeText(props.todoCount ?? 0) : ''} onPress={press} />
            ))}
          </View>
          {tiles.length === 0 ? (
            <Text style={[type.bodySm, styles.note, { color: colors.textSecondary }]}>没有找到，直接在对话里问墨阿砚。</Text>
          ) : null}
          <View style={styles.footer}>
            <Icon name="shield" size={14} color={colors.textTertiary} />
            <Text style={[type.caption, { color: colors.textTertiary }]}>入口只是起点，具体页面后续接入</Text>
          </View>
        </ScrollView>
      </FullScreenPage>
      {visible ? (
        <>
          <ActionDetailSheet action={action} onClose={() => setAction(null)} onNotice={props.onNotice} />
          <FilePreviewSheet file={file} onClose={() => setFile(null)} />
        </>
      ) : null}
    </>
  );
}

/**
 * The scrolled content has 11 at the sides and the tile cells add 5, which makes 16, the same
 * inset as the search area in `top`. Changing one of these numbers alone breaks that alignment.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingTop: 12 },
  caption: { marginTop: 16, fontWeight: '600', letterSpacing: 1 },
  content: { paddingHorizontal: 11, paddingBottom: 32 },
  // The tiles' cells pad themselves by 5; the hits line up with them.
  sections: { paddingHorizontal: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  note: { marginTop: 16, textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 24 },
});
