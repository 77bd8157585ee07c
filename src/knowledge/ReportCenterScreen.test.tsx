/*
 * Renders the report page over faked sign-in, server answers and, in one test, a faked native
 * cache. Each test opens the page on its list or straight on a report, lets the requests settle
 * and reads the text on screen. The cases cover hiding and showing the page, reports without a
 * version, times that cannot be parsed, and a category that vanishes on reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../native/registry';
import { fakeAuth } from '../testing/fakeAuthContext';
import { fakeReportCache } from '../testing/fakeReportCache';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { frequencyLabel } from './reports/ReportSubscriptions';
import { ReportCenterScreen, type ReportCenterScreenProps } from './ReportCenterScreen';

/**
 * Read at the moment of each request, so a test that assigns a new list changes what the next
 * reload receives.
 */
let reports: unknown[] = [];
/**
 * Newest first: id 0 is version 12 and id 11 is version 1.
 */
const versions = Array.from({ length: 12 }, (_, i) => ({ id: i, version: 12 - i }));
const answer = (call: RecordedCall) => {
  const path = new URL(call.url).pathname;
  // Matched whole, unlike the suffixes below, so the paths of a single report do not get the list.
  if (path === '/api/reports') return { body: JSON.stringify({ reports }) };
  if (path.endsWith('/data')) return { body: JSON.stringify({ columns: [{ key: 'a', label: '金额' }], rows: [{ a: 1 }], updatedAt: '2026-03-01T08:00:00Z' }) };
  if (path.endsWith('/versions')) return { body: JSON.stringify({ versions }) };
  return { body: '{}' };
};

const auth = fakeAuth();
const wrap = (ui: ReactNode) => <auth.Provider>{ui}</auth.Provider>;
const props = (over: Partial<ReportCenterScreenProps> = {}): ReportCenterScreenProps => ({ visible: true, initialReportId: null, onClose: vi.fn(), ...over });
/**
 * Timers are real here, so flushing promises is enough.
 */
const settle = () => act(() => flushPromises());

beforeEach(() => {
  // Set again before each test, since one of them replaces it. The first report has no `version`,
  // which the test of 回滚 depends on.
  reports = [
    { id: 'r1', name: '月度回款', category: '财务' },
    { id: 'r2', name: '库存周转', category: '库存', version: 3 },
  ];
  installFakeFetch(answer);
});
afterEach(() => vi.unstubAllGlobals());

describe('ReportCenterScreen', () => {
  it('system back in the detail hides the page; shown again, it is on the same detail and data', async () => {
    // The request number stays 1 through hiding and showing, so the detail seen afterwards is the
    // one kept, not a new opening by id.
    const p = props({ initialReportId: 'r1', initialReportRequest: 1 });
    const { backButton, rerender } = renderWithProviders(wrap(<ReportCenterScreen {...p} />));
    await settle();
    expect(screen.getByTestId('report-detail-view').textContent).toContain('月度回款');
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
    rerender(wrap(<ReportCenterScreen {...p} visible={false} />));
    rerender(wrap(<ReportCenterScreen {...p} />));
    await settle();
    expect(screen.getByTestId('report-detail-view').textContent).toContain('数据行1');
  });

  it('without a version marks none as current and offers 回滚 on each of the first 8 of 12', async () => {
    renderWithProviders(wrap(<ReportCenterScreen {...props({ initialReportId: 'r1' })} />));
    await settle();
    const view = screen.getByTestId('report-detail-view');
    // Of the 12 versions 8 are drawn, and with no current version to leave out, all 8 offer 回滚.
    expect(within(view).getAllByText('回滚')).toHaveLength(8);
    expect(view.textContent).not.toContain(' · 当前');
  });

  it('reads a time that is no ISO text as absent: "上次同步", "尚未发送", and nothing after a version\'s note', async () => {
    // A cached copy under the report's own key, its time written in words. The request for fresh
    // data fails below, so this copy is what the page shows.
    installNativeModule('OvixReportCache', fakeReportCache({ 'report-data:r1': JSON.stringify({ columns: [{ key: 'a', label: '金额' }], rows: [{ a: 1 }], updatedAt: '昨天下午' }) }));
    // Replaces the answers set before the test; paths it does not name still go to `answer`.
    installFakeFetch((call) => {
      const path = new URL(call.url).pathname;
      if (path.endsWith('/data')) return { fail: new TypeError('Failed to fetch') };
      if (path.endsWith('/subscriptions')) return { body: JSON.stringify({ subscriptions: [{ id: 's1', user_name: '许双', frequency: 'daily', last_run_at: '昨天' }] }) };
      if (path.endsWith('/versions')) return { body: JSON.stringify({ versions: [{ id: 1, version: 2, note: '调整口径', created_at: '上周' }, { id: 2, version: 1 }] }) };
      return answer(call);
    });
    renderWithProviders(wrap(<ReportCenterScreen {...props({ initialReportId: 'r1' })} />));
    await settle();
    const view = within(screen.getByTestId('report-detail-view'));
    expect(view.getByText('离线缓存 · 上次同步 · 联网后可刷新')).toBeTruthy();
    expect(view.getByText('尚未发送')).toBeTruthy();
    // `getByText` compares an element's whole text, so a match means that nothing follows the
    // note. The next check does the same for version 1, which has no note and reads 保存.
    expect(view.getByText('调整口径')).toBeTruthy();
    expect(view.getByText('保存')).toBeTruthy();
    // Taken out by hand, because `afterEach` restores only stubbed globals.
    installNativeModule('OvixReportCache', undefined);
  });

  it('after a reload without the selected category highlights no tab and shows 暂无报表', async () => {
    renderWithProviders(wrap(<ReportCenterScreen {...props()} />));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '库存' }));
    expect(screen.getByLabelText('报表：库存周转')).toBeTruthy();
    // The selected category 库存 loses its only report.
    reports = [{ id: 'r1', name: '月度回款', category: '财务' }];
    fireEvent.click(screen.getByLabelText('刷新报表'));
    await settle();
    expect(screen.getByText('暂无报表')).toBeTruthy();
    // The page does not fall back to 全部: the old selection stays, so the list is empty although
    // the count below still says 1.
    for (const tab of ['全部', '财务']) expect(screen.getByRole('button', { name: tab }).getAttribute('aria-selected')).not.toBe('true');
    expect(screen.getByText('1 张报表')).toBeTruthy();
  });

  // The last row is a code without a label of its own, which reads the same as monthly.
  it.each([
    ['daily', '每日'],
    ['weekly', '每周'],
    ['monthly', '每月'],
    ['yearly', '每月'],
  ])('labels the frequency %s as %s', (code, label) => {
    expect(frequencyLabel(code)).toBe(label);
  });
});
