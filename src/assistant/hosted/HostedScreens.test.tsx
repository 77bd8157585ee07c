/*
 * Mounts both groups of hosted sheets over a hub with fake ports and checks which screen a given
 * host state brings up. One table pairs a state patch with a screen's test id and title, and
 * drives both the "all closed" and the "opens alone" checks. Most cases pass a fixed state; the
 * closing test subscribes to the hub so that its calls redraw the tree. The last group covers the
 * edge panels and the choice of the evidence title.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render as plainRender, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage, ChatThread } from '../../foundation/records/messageTypes';
import { fakeAuth } from '../../testing/fakeAuthContext';
import { installFakeFetch } from '../../testing/fakeFetch';
import { Providers } from '../../testing/render';
import { ComposerHostedSheets } from './ComposerHostedSheets';
import { edgePanelRenderers } from './edgePanels';
import { fakeHubPorts } from '../../testing/fakeHubPorts';
import { evidenceThreadTitle, type HostedData } from './hostedData';
import { createHostedHub, type HostedHub } from './hostedHub';
import { applyPatch, HOST_KEYS, initialHostState, type HostPatch, type HostState } from './hostState';
import { RootHostedSheets } from './RootHostedSheets';

/**
 * Lists are empty and switches are off, so a screen that appears does so because of the host state
 * and not because of this data.
 */
const data: HostedData = {
  auth: {
    user: { id: 'u1', name: '李明', email: '', mobileMasked: '', mobileVerified: false, mustChangePassword: false, avatarVersion: 0 },
    tenant: { id: 'tn1', name: '墨汀演示' },
    tenants: [{ id: 'tn1', name: '墨汀演示' }],
    sessions: [],
  },
  threads: [],
  archivedThreads: [],
  currentThreadId: null,
  threadsLoading: false,
  messages: [],
  notifications: [],
  unread: 0,
  notificationsLoading: false,
  subscriptions: [],
  comments: [],
  commentsLoading: false,
  todoCount: 0,
  appLockEnabled: false,
  biometricLogin: false,
  edgeHandles: false,
  continuousVoice: false,
  ttsRate: 1,
};

/**
 * Draws both groups from one state, so a patch can open a screen in either without the test
 * knowing which group holds it.
 */
function Sheets({ hub, state }: { hub: HostedHub; state: HostState }) {
  return (
    <>
      <ComposerHostedSheets hub={hub} state={state} threadId={data.currentThreadId} />
      <RootHostedSheets hub={hub} state={state} data={data} />
    </>
  );
}

function Harness({ hub }: { hub: HostedHub }) {
  // Redraws on hub changes. React compares snapshots by identity, so `getState` has to return the
  // same object until something changes. The third argument is the snapshot used for server
  // rendering.
  const state = useSyncExternalStore(hub.subscribe, hub.getState, hub.getState);
  return <Sheets hub={hub} state={state} />;
}

// The app tree's providers: screens drawn in full read the safe area and the theme.
const auth = fakeAuth();
const WithSession = ({ children }: { children: ReactNode }) => (
  <Providers>
    <auth.Provider>{children}</auth.Provider>
  </Providers>
);
/**
 * Shadows the library's `render`, imported as `plainRender`, so that no test here can forget the
 * providers.
 */
const render = (ui: ReactElement) => plainRender(ui, { wrapper: WithSession });

const record = { id: 'r1' };
/**
 * Each row holds the patch that opens a screen, the test id to wait for and the title a
 * placeholder must show. The stock count needs two fields set, an id and a flag, yet is one screen
 * and one row.
 */
const opened: [HostPatch, string, string][] = [
  [{ scanTools: true }, 'scan-tools-sheet', '扫码记录'],
  [{ bindCode: '6901234567892' }, 'bind-barcode-sheet', '绑定条码'],
  [{ scanResult: { text: 'A1' } }, 'scan-result-sheet', '扫描结果'],
  [{ memoList: true }, 'memo-sheet-list', '备忘录'],
  [{ quickMemo: true }, 'memo-sheet-quick', '记一条'],
  [{ invoiceFolder: true }, 'invoice-folder-sheet', '发票夹'],
  [{ reimbursement: true }, 'reimbursement-sheet', '费用报销'],
  [{ invoiceScan: true }, 'invoice-scan-sheet', '发票拍照识别'],
  [{ forms: true }, 'forms-sheet', '表单'],
  [{ notifications: true }, 'notification-sheet', '通知'],
  [{ subscriptions: true }, 'subscription-sheet', '订阅提醒'],
  [{ history: true }, 'history-sheet', '会话'],
  [{ settings: true }, 'settings-screen', '设置'],
  [{ comments: true }, 'thread-comments-sheet', '会话评论'],
  [{ workspace: true }, 'workspace-sheet', '应用中心'],
  [{ credit: true }, 'credit-list-sheet', '授信'],
  [{ reminderItem: { id: 'n1', type: 't', title: '', body: '', createdAt: '' } }, 'reminder-detail-sheet', '提醒详情'],
  [{ security: true }, 'security-screen', '安全水印与审计'],
  [{ todo: true }, 'todo-center-screen', '待办中心'],
  [{ reports: true }, 'report-center-screen', '报表中心'],
  [{ flows: true }, 'flow-center-screen', '流程中心'],
  [{ approvals: true }, 'approval-center-screen', '审批'],
  [{ knowledge: true }, 'knowledge-screen', '知识库'],
  [{ source: { label: '报销制度' } }, 'source-detail-sheet', '依据详情'],
  [{ artifact: { type: 'table' } }, 'artifact-detail-sheet', '回答产物'],
  [{ search: true }, 'global-search-sheet', '全局搜索'],
  [{ action: { id: 'a1', kind: 'k', summary: '', createdAt: '' } }, 'action-detail-sheet', '动作详情'],
  [{ contract: record }, 'contract-detail-sheet', '合同详情'],
  [{ orders: true }, 'supply-order-sheet', '供应订单'],
  [{ customers: true }, 'customer-list-sheet', '客户'],
  [{ dashboard: true }, 'dashboard-sheet', '经营看板'],
  [{ shownItemId: 'it-1' }, 'item-detail-sheet', '商品详情'],
  [{ shownStockCountId: 'sc-1', showStockCount: true }, 'stock-count-sheet', '盘点单'],
  [{ guide: true }, 'edge-guide-overlay', '左右边缘，滑一下'],
];

// Removes globals stubbed through `vi`, so a stub from one case does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('hosted screens', () => {
  it('has a row for every hosted screen', () => {
    // Compares the number of rows with the number of host keys, so a screen added to the keys
    // without a row here fails.
    expect(opened).toHaveLength(HOST_KEYS.length);
  });

  it('shows nothing while every screen is closed', () => {
    const hub = createHostedHub(fakeHubPorts().ports);
    render(<Sheets hub={hub} state={initialHostState} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
    for (const [, testID] of opened) expect(screen.queryByTestId(testID)).toBeNull();
  });

  it.each(opened.map(([patch, testID, title]) => [testID, patch, title] as const))('%s shows alone when its state is set, its code fetched on this first opening', async (testID, patch, title) => {
    // The drawn screens load their data when they show.
    installFakeFetch({ body: '{}' });
    // A new hub for each case, so nothing one case does to a hub carries over to another.
    const hub = createHostedHub(fakeHubPorts().ports);
    // The patch is applied to the initial state and passed in directly, without going through the
    // hub's own opening methods.
    render(<Sheets hub={hub} state={applyPatch(initialHostState, patch)} />);
    // The first import of a screen's module can be slow on a busy machine.
    const sheet = await screen.findByTestId(testID, undefined, { timeout: 5000 });
    // Screens drawn in full have tests of their own; a placeholder shows its title, alone.
    const placeholders = screen.queryAllByText('即将推出');
    // No placeholder text means the screen is drawn in full; finding its test id was the check,
    // and its title is not compared.
    if (placeholders.length === 0) return;
    // A second placeholder would mean that another screen had opened with this one.
    expect(placeholders).toHaveLength(1);
    expect(sheet.textContent).toContain(title);
    expect(sheet.textContent).toContain('即将推出');
  });

  it('"关闭" closes a sheet through the hub, with its own close semantics', async () => {
    const hub = createHostedHub(fakeHubPorts().ports);
    render(<Harness hub={hub} />);
    // Both calls sit in one `act`: notifications open, then subscriptions open from within them,
    // as a user would go from one sheet to the other.
    act(() => {
      hub.open.notifications();
      hub.notifications.onOpenSubscriptions();
    });
    await screen.findByTestId('subscription-sheet');
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
    // Several controls may carry this label, and the first one is enough to close the sheet.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭订阅提醒' })[0]);
    expect(screen.queryByTestId('subscription-sheet')).toBeNull();
    // Closing subscriptions leads back to the notifications they were opened from. The wait is
    // needed because that sheet's code may still have to load.
    expect(await screen.findByTestId('notification-sheet')).toBeTruthy();
  });
});

describe('edge panels', () => {
  // `as const` keeps the builder names as literal types, so they can index the renderers below.
  it.each([
    ['renderActions', 'action-center-panel', '行动'],
    ['renderEvidence', 'evidence-panel', '依据'],
  ] as const)('%s draws its panel and "关闭" runs the host close', async (builder, testID, title) => {
    const hub = createHostedHub(fakeHubPorts().ports);
    const close = vi.fn();
    // The data is handed over as a getter, which lets a renderer read it at the time of drawing.
    render(<>{edgePanelRenderers(hub, () => data)[builder](close)}</>);
    expect((await screen.findByTestId(testID)).textContent).toContain(title);
    // Accepts a plain "关闭" or one followed by the panel's name, since the two panels need not
    // label the button alike.
    fireEvent.click(screen.getByRole('button', { name: /^关闭(行动中心|依据面板)?$/ }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The user's question. The AI message below comes before it in one case, so a title taken from
  // the first message of any role would fail.
  const question: ChatMessage = { id: 'm1', role: 'user', text: '上月回款', createdAt: '' };
  const answer: ChatMessage = { id: 'm0', role: 'ai', text: '您好', createdAt: '' };
  const open: ChatThread = { id: 't1', title: '回款分析' };
  // The cases run in order of preference: the listed thread's title, then the first user message,
  // then the fixed fallback. With "t2" open and only "t1" listed, the title is the question
  // "上月回款".
  it.each<[string, ChatThread[], string | null, ChatMessage[], string]>([
    ['the open thread', [open], 't1', [question], '回款分析'],
    ['the first question when the thread is not listed', [open], 't2', [answer, question], '上月回款'],
    ['the first question of a new conversation', [open], null, [question], '上月回款'],
    ['the fallback without a question', [], null, [answer], '未命名会话'],
  ])('the evidence title is %s', (_name, threads, currentId, messages, title) => {
    expect(evidenceThreadTitle(threads, currentId, messages)).toBe(title);
  });
});
