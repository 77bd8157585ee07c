/*
 * Exercises the report centre without a screen: `setup` puts a mocked port around a real store,
 * and the tests call the centre's methods and read the state, the toasts and the mock calls back.
 * Much of it concerns timing: answers are held, the user moves on or asks again, and the late
 * answer is let in. A report has to be open before refresh, insight, subscription, rollback or
 * export does anything, so those tests begin with `openReport`.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { flushPromises } from '../../testing/flush';
import { heldCalls } from '../../testing/heldAnswers';
import type { AuditedDownload } from '../../session/api/auditedDownload';
import { createStore } from '../../foundation/store/store';
import { createReportCentre, initialReportCentre, type ReportCentrePort } from './reportCentre';
import type { Report, ReportData } from './reportTypes';

const A: Report = { id: 'a', name: 'A 报表', version: 3 };
/**
 * The cast puts a number where the type says text, so the tests cover ids that have to be compared
 * as text.
 */
const B: Report = { id: 42 as unknown as string, name: 'B 报表' };
/**
 * The tag becomes the column label, which tells the tests whose answer ended up in the state.
 */
const dataOf = (tag: string): ReportData => ({ columns: [{ key: 'k', label: tag }], rows: [{ k: tag }] });

type Api = ReportCentrePort['api'];

/**
 * `api` replaces single endpoints and leaves the other mocks in place, while `over` replaces whole
 * members of the port. `over` is spread last, so an `api` given there would discard the endpoint
 * defaults.
 */
function setup(api: Partial<Api> = {}, over: Partial<ReportCentrePort> = {}) {
  const toasts: string[] = [];
  const unhandled: unknown[] = [];
  const downloads: AuditedDownload[] = [];
  const port: ReportCentrePort = {
    api: {
      list: vi.fn(async () => [A, B]),
      data: vi.fn(async (id) => dataOf(String(id))),
      insight: vi.fn(async () => ({ insight: '回款集中在华东' })),
      subscriptions: vi.fn(async () => []),
      subscribe: vi.fn(async () => undefined),
      unsubscribe: vi.fn(async () => undefined),
      runSubscription: vi.fn(async () => 12),
      versions: vi.fn(async () => []),
      rollback: vi.fn(async () => ({ ...A, version: 4 })),
      ...api,
    },
    download: vi.fn(async (job: AuditedDownload) => void downloads.push(job)),
    confirm: vi.fn(async () => true),
    // Tone and text go into one entry, so an expectation checks both, and the array keeps the
    // order in which toasts appeared.
    toast: (m, tone) => toasts.push(`${tone}:${m}`),
    reportUnhandled: (e) => unhandled.push(e),
    ...over,
  };
  const store = createStore(initialReportCentre);
  const centre = createReportCentre(port, store);
  return { centre, port, toasts, unhandled, downloads, state: store.get };
}

describe('the report centre', () => {
  // The flush matters: with no reports held yet, `requestOpen` returns at once. The text '42' then
  // finds the report whose id is the number 42.
  it('opens a report by id from the held list at once, matching a numeric id as text, and nothing for an unknown id', async () => {
    const s = setup();
    s.centre.shown();
    await flushPromises();
    s.centre.requestOpen('nope', 1);
    expect(s.state().selected).toBeNull();
    s.centre.requestOpen('42', 2);
    expect(s.state().selected?.name).toBe('B 报表');
  });

  // Going back does not forget the consumed pair ('a', 1), so repeating it opens nothing; a new
  // request value for the same id does.
  it('opens the same report again for a fresh request, and not for the same request', async () => {
    const s = setup();
    s.centre.shown();
    await flushPromises();
    s.centre.requestOpen('a', 1);
    s.centre.backToList();
    s.centre.requestOpen('a', 1);
    expect(s.state().selected).toBeNull();
    s.centre.requestOpen('a', 2);
    expect(s.state().selected?.id).toBe('a');
  });

  // A's three answers arrive when B is already loaded. The insight is held as well, and B never
  // asks for one, so any text in the state would have to be A's.
  it('drops the late data, insight and versions of A once B is open', async () => {
    const late = { data: deferred<ReportData>(), versions: deferred<never[]>(), insight: deferred<{ insight: string }>() };
    const s = setup({
      data: vi.fn((id) => (id === 'a' ? late.data.promise : Promise.resolve(dataOf('B')))),
      versions: vi.fn((id) => (id === 'a' ? late.versions.promise : Promise.resolve([]))),
      insight: vi.fn(() => late.insight.promise),
    });
    s.centre.openReport(A);
    void s.centre.generateInsight();
    s.centre.backToList();
    s.centre.openReport(B);
    await flushPromises();
    late.data.resolve(dataOf('A'));
    late.versions.resolve([{ id: 1, version: 1 }] as never[]);
    late.insight.resolve({ insight: 'A 的解读' });
    await flushPromises();
    expect(s.state().data?.columns[0].label).toBe('B');
    expect(s.state().versions).toEqual([]);
    expect(s.state().insight).toBeNull();
  });

  // The first refresh takes `first` and the second takes `second`. The second answers earlier and
  // ends the spinner; 'old' then arrives with an overtaken token and is dropped.
  it('keeps the newer of two refreshes that finish out of order', async () => {
    const first = deferred<ReportData>();
    const second = deferred<ReportData>();
    const queue = [first, second];
    const s = setup({ data: vi.fn(async () => dataOf('open')) });
    s.centre.openReport(A);
    await flushPromises();
    // Swapped after the opening load has finished, so the queue serves just the two refreshes.
    s.port.api.data = vi.fn(() => queue.shift()!.promise);
    s.centre.refresh();
    s.centre.refresh();
    second.resolve(dataOf('new'));
    await flushPromises();
    first.resolve(dataOf('old'));
    await flushPromises();
    expect(s.state().data?.columns[0].label).toBe('new');
    expect(s.state().dataLoading).toBe(false);
  });

  // Sorting the messages keeps the test independent of which load fails first. The flags must fall
  // on failure too, and no toast may appear.
  it('tells silent failures to the unhandled report: the list and an opening load', async () => {
    const s = setup({ list: () => Promise.reject(new Error('list down')), data: () => Promise.reject(new Error('data down')) });
    s.centre.shown();
    s.centre.openReport(A);
    await flushPromises();
    expect(s.unhandled.map((e) => (e as Error).message).sort()).toEqual(['data down', 'list down']);
    expect(s.state()).toMatchObject({ listLoading: false, dataLoading: false, reports: [] });
    expect(s.toasts).toEqual([]);
  });

  // The two version loads are the one on opening and the one after the rollback. The `true` in the
  // last data call asks for refreshed data.
  it('rolls back: the returned report is selected, the data refreshed without the spinner, the versions reloaded', async () => {
    const s = setup();
    s.centre.openReport(A);
    await flushPromises();
    await s.centre.rollback(2);
    expect(s.port.confirm).toHaveBeenCalledWith({ title: '回滚到 v2', message: '当前版本会保留在历史记录中，回滚后会生成一个新版本。', confirmText: '确认回滚', tone: 'brand' });
    expect(s.state().selected?.version).toBe(4);
    expect(s.port.api.data).toHaveBeenLastCalledWith('a', true);
    expect(s.port.api.versions).toHaveBeenCalledTimes(2);
    expect(s.toasts).toEqual(['success:已回滚，当前 v4']);
  });

  // The error carries an empty message, so the toast falls back to the action's own text, 发送失败.
  it('立即发送 then a failed reload shows the success, then the failure', async () => {
    const s = setup();
    s.centre.openReport(A);
    await flushPromises();
    s.port.api.subscriptions = vi.fn(() => Promise.reject(new Error('')));
    await s.centre.runNow({ id: 's1', frequency: 'daily' });
    expect(s.toasts).toEqual(['success:已发送，共 12 行', 'danger:发送失败']);
  });

  // Both calls of a pair start before either finishes, so the second finds its key running. The
  // pairs are awaited one after the other because they use different keys.
  it('a double tap on 订阅 or 立即发送 sends one request', async () => {
    const s = setup();
    s.centre.openReport(A);
    await flushPromises();
    await Promise.all([s.centre.subscribe(), s.centre.subscribe()]);
    const row = { id: 's1', frequency: 'weekly' };
    await Promise.all([s.centre.runNow(row), s.centre.runNow(row)]);
    expect(s.port.api.subscribe).toHaveBeenCalledTimes(1);
    expect(s.port.api.runSubscription).toHaveBeenCalledTimes(1);
  });

  // The failed data load leaves `data` null, hence the undefined `rowCount`. In the address "/"
  // becomes %2F and "?" becomes %3F, keeping the id within one path segment; in the file name the
  // colon becomes an underscore.
  it('exports with the audit record, without rowCount when no data is held, the id encoded', async () => {
    const odd: Report = { id: 'a/b?c', name: '回款:月报' };
    const s = setup({ data: () => Promise.reject(new Error('x')) });
    s.centre.openReport(odd);
    await flushPromises();
    s.centre.openExport('xls');
    s.centre.choosePurpose('审计');
    await s.centre.confirmExport();
    const [job] = s.downloads;
    expect(job.record).toEqual({ objectType: 'report', objectId: 'a/b?c', objectName: '回款:月报', format: 'xls', purpose: '审计', rowCount: undefined });
    expect(job.address).toMatch(/\/api\/reports\/a%2Fb%3Fc\/export\.xls$/);
    expect(job.fileName).toBe('回款_月报.xls');
    expect(s.state()).toMatchObject({ exportFormat: null, purpose: '审计' });
    expect(s.toasts).toEqual(['success:已记录导出审计']);
  });
});

// Hold an answer, move the user on, let it in: it lands on its own report and leaves no spinner behind.
describe('the report detail: late answers', () => {
  // Opening B must lower the busy flag itself, because A's overtaken request no longer may. Were
  // it left true, B's own `generateInsight` would return early and the last expectation would
  // fail.
  it('an insight of A answering after B was opened: B starts idle, shows no text of A, and can ask its own', async () => {
    const insight = heldCalls(async (id: Report['id']) => ({ insight: `${String(id)} 的解读` }));
    const s = setup({ insight: insight.fn });
    s.centre.openReport(A);
    void s.centre.generateInsight();
    expect(s.state().insightBusy).toBe(true);
    s.centre.openReport(B);
    expect(s.state().insightBusy).toBe(false);
    await insight.calls[0].release();
    expect(s.state()).toMatchObject({ insight: null, insightBusy: false });
    void s.centre.generateInsight();
    await insight.last().release();
    expect(s.state()).toMatchObject({ insight: '42 的解读', insightBusy: false });
  });

  // A rollback and a refresh of the same report overlap; their data answers come in either order.
  it.each<[string, 'refresh' | 'rollback']>([
    ["the refresh's answer last", 'refresh'],
    ["the rollback's answer last", 'rollback'],
  ])('a rollback that finishes during a refresh, %s: the spinner stops, the rolled-back data stays', async (_case, last) => {
    // Data calls are numbered by their start: 0 is the opening load, 1 the refresh, and 2 the
    // silent load that follows the rollback.
    const data = heldCalls(async () => dataOf('?'));
    const rollback = heldCalls(async () => ({ ...A, version: 4 }));
    const s = setup({ data: data.fn, rollback: rollback.fn });
    s.centre.openReport(A);
    await data.calls[0].release(dataOf('opened'));
    const rolling = s.centre.rollback(2);
    // Lets the confirmation resolve and the rollback request go out, so that the refresh starts
    // while the rollback is still held.
    await flushPromises();
    s.centre.refresh();
    expect(s.state().dataLoading).toBe(true);
    await rollback.calls[0].release();
    const [refreshed, rolled] = [data.calls[1], data.calls[2]];
    // The rollback's load starts last and so owns the data in both orders. If the refresh answers
    // first, it is ignored and the spinner runs on; if it answers last, the spinner has already
    // been stopped by the silent load.
    const order = last === 'refresh' ? [[rolled, 'rolled'], [refreshed, 'refreshed']] as const : [[refreshed, 'refreshed'], [rolled, 'rolled']] as const;
    for (const [call, tag] of order) await call.release(dataOf(tag));
    await rolling;
    expect(s.state()).toMatchObject({ dataLoading: false, selected: { version: 4 } });
    expect(s.state().data?.columns[0].label).toBe('rolled');
  });
});
