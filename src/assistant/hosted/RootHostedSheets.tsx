/*
 * Draws the root view's sheets and screens as one fragment, feeding each from three sources: what
 * is open and with which record comes from `state`, fetched lists and user settings come from
 * `data`, and callbacks are spread in from the matching group of `hub`. It keeps no state itself.
 * A callback patches the host state, a new `state` object comes back in as a prop, and the
 * affected sheet then sees its `visible` flag or its record change. The sheet elements stay in the
 * tree whether open or not, so closing one is a prop change here and not an unmount.
 */
import { memo } from 'react';
import type { HostedData } from './hostedData';
import type { HostedHub } from './hostedHub';
import type { HostState } from './hostState';
import { ActionDetailSheet, ApprovalCenterScreen, ArtifactDetailSheet, ContractDetailSheet, CreditListSheet, CustomerListSheet, DashboardSheet, EdgeGuideOverlay, FlowCenterScreen, GlobalSearchSheet, HistorySheet, ItemDetailSheet, KnowledgeScreen, NotificationSheet, ReminderDetailSheet, ReportCenterScreen, SecurityScreen, SettingsScreen, SourceDetailSheet, StockCountSheet, SubscriptionSheet, SupplyOrderSheet, ThreadCommentsSheet, TodoCenterScreen, WorkspaceSheet } from './lazyHostedSheets';

/**
 * The component is wrapped in `memo`, so it renders again only when one of these three references
 * changes. A field mutated in place would leave the screens stale; `applyPatch` meets this by
 * building a new state object for each patch.
 */
export interface RootHostedSheetsProps {
  hub: HostedHub;
  /**
   * Decides what is open. Some sheets follow a boolean flag, others follow a record that is null
   * while they are closed, such as `contract` or `artifact`.
   */
  state: HostState;
  data: HostedData;
}

/** The hosted screens of the root view, mounted after the body row and the toast; the guide last. */
export const RootHostedSheets = memo(function RootHostedSheets({ hub, state, data }: RootHostedSheetsProps) {
  // The tenant is read without a null check, so the component must not be mounted before the
  // signed-in data exists.
  const { auth } = data;
  // The app centre, the global search and the key of the report page share this id, so a tenant
  // switch reaches all three in the same render.
  const tenantId = auth.tenant.id;
  // The elements follow the root view part of `HOST_KEYS`, which is also the order in which
  // `applyPatch` stacks screens opened by one patch, so a moved element needs its key moved too.
  // Each callback group is spread last and would override an earlier prop of the same name. The
  // stock count gets its id only while its flag is up: with the flag down, an id still held in
  // state is passed as null, which agrees with `isOpen`.
  return (
    <>
      <NotificationSheet.Sheet
        visible={state.notifications}
        notifications={data.notifications}
        unread={data.unread}
        loading={data.notificationsLoading}
        subscriptions={data.subscriptions}
        {...hub.notifications}
      />
      <SubscriptionSheet.Sheet visible={state.subscriptions} subscriptions={data.subscriptions} {...hub.subscriptions} />
      <HistorySheet.Sheet
        visible={state.history}
        threads={data.threads}
        archivedThreads={data.archivedThreads}
        currentId={data.currentThreadId}
        loading={data.threadsLoading}
        {...hub.history}
      />
      <SettingsScreen.Sheet
        visible={state.settings}
        user={auth.user}
        tenant={auth.tenant}
        tenants={auth.tenants}
        sessions={auth.sessions}
        appLockEnabled={data.appLockEnabled}
        biometricLogin={data.biometricLogin}
        edgeHandles={data.edgeHandles}
        continuousVoice={data.continuousVoice}
        ttsRate={data.ttsRate}
        subscriptions={data.subscriptions}
        onNotice={hub.notice}
        {...hub.settings}
      />
      <ThreadCommentsSheet.Sheet
        visible={state.comments}
        title={state.commentThread?.title ?? ''}
        comments={data.comments}
        loading={data.commentsLoading}
        {...hub.comments}
      />
      <WorkspaceSheet.Sheet
        visible={state.workspace}
        tenantId={tenantId}
        threads={data.threads}
        todoCount={data.todoCount}
        onNotice={hub.notice}
        {...hub.workspace}
      />
      <CreditListSheet.Sheet
        visible={state.credit}
        initialApplication={state.initialApplication}
        onNotice={hub.notice}
        {...hub.credit}
      />
      <ReminderDetailSheet.Sheet item={state.reminderItem} {...hub.reminder} />
      <SecurityScreen.Sheet visible={state.security} {...hub.security} />
      <TodoCenterScreen.Sheet visible={state.todo} {...hub.todo} />
      {/* Keyed by tenant: a tenant switch starts the page empty instead of on the last tenant's report. */}
      <ReportCenterScreen.Sheet
        key={tenantId}
        visible={state.reports}
        initialReportId={state.initialReportId}
        initialReportRequest={state.reportRequest}
        {...hub.reports}
      />
      <FlowCenterScreen.Sheet visible={state.flows} {...hub.flows} />
      <ApprovalCenterScreen.Sheet visible={state.approvals} initialActionId={state.initialApprovalId} {...hub.approvals} />
      <KnowledgeScreen.Sheet visible={state.knowledge} initialDocId={state.initialDocId} {...hub.knowledge} />
      <SourceDetailSheet.Sheet visible={state.source != null} source={state.source} {...hub.source} />
      <ArtifactDetailSheet.Sheet artifact={state.artifact} {...hub.artifact} />
      <GlobalSearchSheet.Sheet visible={state.search} tenantId={tenantId} {...hub.search} />
      <ActionDetailSheet.Sheet action={state.action} initialMode={state.actionMode} onNotice={hub.notice} {...hub.action} />
      <ContractDetailSheet.Sheet contract={state.contract} onNotice={hub.notice} {...hub.contract} />
      <SupplyOrderSheet.Sheet visible={state.orders} initialOrder={state.initialOrder} onNotice={hub.notice} {...hub.orders} />
      <CustomerListSheet.Sheet
        visible={state.customers}
        initialCustomer={state.initialCustomer}
        onNotice={hub.notice}
        {...hub.customers}
      />
      <DashboardSheet.Sheet visible={state.dashboard} {...hub.dashboard} />
      <ItemDetailSheet.Sheet itemId={state.shownItemId} {...hub.item} />
      <StockCountSheet.Sheet countId={state.showStockCount ? state.shownStockCountId : null} {...hub.stockCount} />
      <EdgeGuideOverlay.Sheet visible={state.guide} {...hub.guide} />
    </>
  );
});
