import { createElement, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApprovalCenterScreen } from '../../src/approvals/centre/ApprovalCenterScreen';
import { FlowCenterScreen } from '../../src/approvals/flows/FlowCenterScreen';
import { TodoCenterScreen } from '../../src/approvals/todo/TodoCenterScreen';
import { ReportCenterScreen } from '../../src/knowledge/ReportCenterScreen';
import { WorkspaceSheet } from '../../src/business/WorkspaceSheet';
import { AppDialogHost } from '../../src/foundation/dialogs/AppDialogHost';
import { ThemeProvider } from '../../src/foundation/theme/ThemeProvider';
import { useTheme } from '../../src/foundation/theme/theme';
import { AuthProvider } from '../../src/session/state/AuthProvider';
import { useAuth } from '../../src/session/state/useAuth';

// The app centre and the work-queue screens it opens, over the real session, wired as the
// assistant screen wires them, until a screen of the app offers the app centre.
const handled: string[] = [];
const nothing = () => undefined;

function Screens() {
  const { status, offline } = useAuth();
  const { colors } = useTheme();
  const [open, setOpen] = useState({ workspace: true, approvals: false, todo: false, flows: false, reports: false });
  const [approvalId, setApprovalId] = useState<string | null>(null);
  const [reportId, setReportId] = useState<string | null>(null);
  // With every screen closed the app centre shows again, as a home for the next walk.
  const show = (patch: Partial<typeof open>) =>
    setOpen((o) => {
      const next = { ...o, ...patch };
      return next.approvals || next.todo || next.flows || next.reports ? next : { ...next, workspace: true };
    });
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render, signed in or not.
  if (status !== 'signedIn') return null;
  return createElement(
    View,
    { testID: 'dev-workspace', style: { flex: 1, backgroundColor: colors.bg } },
    createElement(Text, { testID: 'dev-connection', style: { color: colors.textTertiary } }, offline ? 'offline' : 'online'),
    createElement(WorkspaceSheet, {
      visible: open.workspace,
      tenantId: '',
      threads: [],
      todoCount: 0,
      onNotice: nothing,
      // This bypasses show(), which would set workspace straight back to true when no centre is
      // open, so the sheet could never close.
      onClose: () => setOpen((o) => ({ ...o, workspace: false })),
      onAsk: nothing,
      onOpenThread: nothing,
      onOpenKnowledge: nothing,
      onOpenTodo: () => show({ workspace: false, todo: true }),
      onOpenForms: nothing,
      onOpenReimbursements: nothing,
      onOpenInvoices: nothing,
      onOpenMemos: nothing,
      onOpenCustomers: nothing,
      onOpenCustomer: nothing,
      onOpenCredit: nothing,
      onOpenCreditApplication: nothing,
      onOpenContract: nothing,
      onOpenOrders: nothing,
      onOpenOrder: nothing,
      onOpenApprovals: () => setOpen((o) => ({ ...o, approvals: true })),
      onOpenFlows: () => show({ flows: true }),
      onOpenReports: nothing,
    }),
    createElement(ApprovalCenterScreen, {
      visible: open.approvals,
      initialActionId: approvalId,
      onClose: () => show({ approvals: false }),
      // push() returns the new length; void drops it so the callback yields nothing.
      onActionHandled: (id: string) => void handled.push(id),
    }),
    createElement(TodoCenterScreen, {
      visible: open.todo,
      onClose: () => show({ todo: false }),
      onOpenApprovals: () => {
        // Clears the id left by an earlier onOpenApproval, which would otherwise be passed again
        // as the initial action.
        setApprovalId(null);
        show({ approvals: true });
      },
      onOpenApproval: (id: string) => {
        setApprovalId(id);
        show({ approvals: true });
      },
      onOpenNotifications: nothing,
      onOpenReport: (id: string) => {
        setReportId(id);
        show({ reports: true });
      },
    }),
    createElement(FlowCenterScreen, { visible: open.flows, onClose: () => show({ flows: false }) }),
    createElement(ReportCenterScreen, { visible: open.reports, initialReportId: reportId, onClose: () => show({ reports: false }) }),
  );
}

/**
 * Screens reads the theme and the session through hooks, so it has to sit below both providers.
 * The dialog host needs the theme but stays outside the session.
 */
function Page() {
  return createElement(
    SafeAreaProvider,
    null,
    createElement(ThemeProvider, null, createElement(AppDialogHost), createElement(AuthProvider, null, createElement(Screens))),
  );
}

function openWorkspace(): void {
  const root = document.createElement('div');
  root.id = 'workspace-root';
  root.style.cssText = 'position:fixed;inset:0;display:flex';
  // The root must be in the document before runApplication renders into it.
  document.body.appendChild(root);
  AppRegistry.registerComponent('OvixDevWorkspace', () => Page);
  AppRegistry.runApplication('OvixDevWorkspace', { rootTag: root });
}

/**
 * Callers get a copy, so changing the result does not touch the collected list.
 */
export const devHooks = { openWorkspace, handledActions: () => [...handled] };
