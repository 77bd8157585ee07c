/*
 * Shows one full-screen page with two faces: a tabbed list of credit applications, or the detail
 * of the selected one. `useCreditList` owns the state and the requests, and this component passes
 * it the visibility, the initial application and the notice callback. Rows, tabs and decision
 * buttons call the hook's functions, and the changed state decides which face is drawn next.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import type { CreditApplication } from './businessTypes';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { TabRow } from '../foundation/ui/TabRow';
import { ApplicationDetail } from './credit/ApplicationDetail';
import { ApplicationRow } from './credit/ApplicationRow';
import { CREDIT_TABS } from './credit/creditLabels';
import { useCreditList } from './credit/useCreditList';
import { rowGap } from '../foundation/ui/rowGap';
import { idKey } from '../foundation/lookup/sameId';

export interface CreditListSheetProps {
  visible: boolean;
  /**
   * When given, the sheet starts on this application's detail, and going back leads to the list.
   */
  initialApplication?: CreditApplication | null;
  /**
   * Goes to the hook, which reports the outcome of a decision through it.
   */
  onNotice: (text: string) => void;
  onClose: () => void;
  /** Accepted for the host's sake; the sheet asks nothing of the assistant. */
  onAsk?: (text: string) => void;
}

/**
 * Created once, outside the component. A separator type made during rendering would be new each
 * time, and React would remount the gaps.
 */
const Gap = rowGap(10);

/** The credit applications by status, one application's detail with its account, and the decision on it. */
export function CreditListSheet({ visible, initialApplication, onNotice, onClose }: CreditListSheetProps) {
  const { colors, type } = useTheme();
  const { state, selectTab, select, back, decide } = useCreditList(visible, initialApplication, onNotice);
  // The loose comparison treats null and undefined alike as nothing selected.
  const onDetail = state.selected != null;
  // Keeps its identity as long as `select` does, so a render of the sheet alone gives the list no
  // new row renderer.
  const renderItem = useCallback(({ item }: { item: CreditApplication }) => <ApplicationRow application={item} onOpen={select} />, [select]);
  // Uses the server's total, which can exceed the rows loaded: with 12 in total and two items it
  // reads 12 笔.
  const total = onDetail ? null : <Text style={[type.bodySm, { color: colors.textSecondary }]}>{`${state.total} 笔`}</Text>;
  // The page's close action has two steps: on the detail it returns to the list, and on the list
  // it closes the sheet. Title, label and icon depend on the same flag and must change together
  // with it.
  return (
    <FullScreenPage
      visible={visible}
      testID="credit-list-sheet"
      caption={onDetail ? 'CREDIT DETAIL' : 'CREDIT'}
      title={onDetail ? '授信详情' : '授信'}
      closeLabel={onDetail ? '返回授信列表' : '关闭授信'}
      closeIcon={onDetail ? 'back' : 'close'}
      closeSide="left"
      onClose={onDetail ? back : onClose}
      headerActions={total}
    >
      {onDetail ? (
        <ApplicationDetail detail={state.detail} loading={state.detailLoading} busy={state.busy} onDecide={decide} />
      ) : (
        <>
          <TabRow tabs={CREDIT_TABS} selected={state.tab} onSelect={selectTab} idle="tertiary" />
          {state.listLoading ? (
            <ActivityIndicator style={styles.spinner} color={colors.brand} />
          ) : (
            <FlatList
              data={state.items}
              keyExtractor={idKey}
              renderItem={renderItem}
              contentContainerStyle={styles.list}
              // Spacing drawn inside the cells, which the list measures to place the rows it has not drawn.
              ItemSeparatorComponent={Gap}
              ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>暂无授信申请</Text>}
            />
          )}
        </>
      )}
    </FullScreenPage>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  list: { padding: 16 },
  empty: { marginTop: 24, textAlign: 'center' },
});
