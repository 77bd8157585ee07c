import { memo } from 'react';
import { ArtifactDetailSheet } from '../../answers/ArtifactDetailSheet';
import { SourceDetailSheet } from '../../answers/SourceDetailSheet';
import { ActionDetailSheet } from '../../approvals/actionDetail/ActionDetailSheet';
import { ApprovalCenterScreen } from '../../approvals/centre/ApprovalCenterScreen';
import { FlowCenterScreen } from '../../approvals/flows/FlowCenterScreen';
import { NotificationSheet } from '../../approvals/notifications/NotificationSheet';
import { ReminderDetailSheet } from '../../approvals/reminders/ReminderDetailSheet';
import { SubscriptionSheet } from '../../approvals/subscriptions/SubscriptionSheet';
import { TodoCenterScreen } from '../../approvals/todo/TodoCenterScreen';
import { ContractDetailSheet } from '../../business/ContractDetailSheet';
import { CreditListSheet } from '../../business/CreditListSheet';
import { CustomerListSheet } from '../../business/CustomerListSheet';
import { DashboardSheet } from '../../business/DashboardSheet';
import { GlobalSearchSheet } from '../../business/GlobalSearchSheet';
import { SupplyOrderSheet } from '../../business/SupplyOrderSheet';
import { ItemDetailSheet } from '../../capture/items/ItemDetailSheet';
import { StockCountSheet } from '../../capture/items/StockCountSheet';
import { WorkspaceSheet } from '../../business/WorkspaceSheet';
import { KnowledgeScreen } from '../../knowledge/KnowledgeScreen';
import { ReportCenterScreen } from '../../knowledge/ReportCenterScreen';
import { SecurityScreen } from '../../settings/SecurityScreen';
import { SettingsScreen } from '../../settings/SettingsScreen';
import { ThreadCommentsSheet } from '../comments/ThreadCommentsSheet';
import { EdgeGuideOverlay } from '../edges/EdgeGuideOverlay';
import { HistorySheet } from '../history/HistorySheet';
import type { HostedData } from './hostedData';
import type { HostedHub } from './hostedHub';
import type { HostState } from './hostState';

export interface RootHostedSheetsProps {
  hub: HostedHub;
  state: HostState;
  data: HostedData;
}

/** The hosted screens of the root view, mounted after the body row and the toast; the guide last. */
export const RootHostedSheets = memo(function RootHostedSheets({ hub, state, data }: RootHostedSheetsProps) {
  const { auth } = data;
  const tenantId = auth.tenant.id;
  return (
    <>
      <NotificationSheet
        visible={state.notifications}
        notifications={data.notifications}
        unread={data.unread}
        loading={data.notificationsLoading}
        subscriptions={data.subscriptions}
        {...hub.notifications}
      />
      <SubscriptionSheet visible={state.subscriptions} subscriptions={data.subscriptions} {...hub.subscriptions} />
      <HistorySheet
        visible={state.history}
        threads={data.threads}
        archivedThreads={data.archivedThreads}
        currentId={data.currentThreadId}
        loading={data.threadsLoading}
        {...hub.history}
      />
      <SettingsScreen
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
      <ThreadCommentsSheet
        visible={state.comments}
        title={state.commentThread?.title ?? ''}
        comments={data.comments}
        loading={data.commentsLoading}
        {...hub.comments}
      />
      <WorkspaceSheet
        visible={state.workspace}
        tenantId={tenantId}
        threads={data.threads}
        todoCount={data.todoCount}
        onNotice={hub.notice}
        {...hub.workspace}
      />
      <CreditListSheet
        visible={state.credit}
        initialApplication={state.initialApplication}
        onNotice={hub.notice}
        {...hub.credit}
      />
      <ReminderDetailSheet item={state.reminderItem} {...hub.reminder} />
      <SecurityScreen visible={state.security} {...hub.security} />
      <TodoCenterScreen visible={state.todo} {...hub.todo} />
      {/* Keyed by tenant: a tenant switch starts the page empty instead of on the last tenant's report. */}
      <ReportCenterScreen
        key={tenantId}
        visible={state.reports}
        initialReportId={state.initialReportId}
        initialReportRequest={state.reportRequest}
        {...hub.reports}
      />
      <FlowCenterScreen visible={state.flows} {...hub.flows} />
      <ApprovalCenterScreen visible={state.approvals} initialActionId={state.initialApprovalId} {...hub.approvals} />
      <KnowledgeScreen visible={state.knowledge} initialDocId={state.initialDocId} {...hub.knowledge} />
      <SourceDetailSheet visible={state.source != null} source={state.source} {...hub.source} />
      <ArtifactDetailSheet artifact={state.artifact} {...hub.artifact} />
      <GlobalSearchSheet visible={state.search} tenantId={tenantId} {...hub.search} />
      <ActionDetailSheet action={state.action} initialMode={state.actionMode} onNotice={hub.notice} {...hub.action} />
      <ContractDetailSheet contract={state.contract} onNotice={hub.notice} {...hub.contract} />
      <SupplyOrderSheet visible={state.orders} initialOrder={state.initialOrder} onNotice={hub.notice} {...hub.orders} />
      <CustomerListSheet
        visible={state.customers}
        initialCustomer={state.initialCustomer}
        onNotice={hub.notice}
        {...hub.customers}
      />
      <DashboardSheet visible={state.dashboard} {...hub.dashboard} />
      <ItemDetailSheet itemId={state.shownItemId} {...hub.item} />
      <StockCountSheet countId={state.showStockCount ? state.shownStockCountId : null} {...hub.stockCount} />
      <EdgeGuideOverlay visible={state.guide} {...hub.guide} />
    </>
  );
});
