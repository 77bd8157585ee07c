/*
 * Runs the report centre behind the screens: it loads the list, opens one report with its data,
 * versions and subscriptions, and carries out insight, subscribing, rollback and export. Its
 * methods read and patch one store and reach requests, dialogs and toasts through the port. A load
 * takes a token of its kind, awaits the answer, and writes it only while the token is current.
 * Opening and refreshing fail without a toast, while the subscription actions and rollback show
 * one.
 */
import { getApiBaseUrl } from '../../foundation/http/config';
import { pathSegment } from '../../foundation/http/answerFields';
import { normalizeError } from '../../foundation/http/errors';
import { safeFileName } from '../../foundation/files/filesApi';
import { createOwnedWork, type OwnedWork } from '../../foundation/async/ownedWork';
import type { AuditedDownload } from '../../session/api/auditedDownload';
import { readableData } from './reportFigures';
import type { reportsApi } from './reportsApi';
import type { Report, ReportData, ReportFrequency, ReportSubscription, ReportVersion } from './reportTypes';
import type { StatePort } from '../../foundation/store/store';

/**
 * `as const` turns the formats into the literal type below, so a new entry here widens
 * `ReportExportFormat` by itself. The format also serves as the extension in the export address
 * and the file name.
 */
export const REPORT_EXPORTS = [
  { label: 'CSV', format: 'csv', mime: 'text/csv' },
  { label: 'Excel', format: 'xls', mime: 'application/vnd.ms-excel' },
  { label: 'HTML', format: 'html', mime: 'text/html' },
] as const;
export type ReportExportFormat = (typeof REPORT_EXPORTS)[number]['format'];

export interface ReportCentreState {
  reports: Report[];
  listLoading: boolean;
  category: string;
  /**
   * Null means the list is showing. Detail answers are checked against this report's id before
   * they are written.
   */
  selected: Report | null;
  /**
   * Null from opening until the first answer; a refresh leaves the old data in place until the new
   * arrives.
   */
  data: ReportData | null;
  dataLoading: boolean;
  insight: string | null;
  insightBusy: boolean;
  versions: ReportVersion[];
  versionsLoading: boolean;
  subscriptions: ReportSubscription[];
  frequency: ReportFrequency;
  /** null while the export sheet is closed. */
  exportFormat: ReportExportFormat | null;
  /**
   * Survives closing the sheet and opening another report, so the next export starts with the last
   * choice.
   */
  purpose: string;
  /**
   * Independent of the sheet: closing it during a download leaves this true, and a second export
   * waits until the first has ended.
   */
  exportBusy: boolean;
  exportError: string | null;
}

export const initialReportCentre: ReportCentreState = {
  reports: [],
  listLoading: false,
  category: '全部',
  selected: null,
  data: null,
  dataLoading: false,
  insight: null,
  insightBusy: false,
  versions: [],
  versionsLoading: false,
  subscriptions: [],
  frequency: 'daily',
  exportFormat: null,
  purpose: '经营分析',
  exportBusy: false,
  exportError: null,
};

export interface ReportCentrePort {
  api: Pick<typeof reportsApi, 'list' | 'data' | 'insight' | 'subscriptions' | 'subscribe' | 'unsubscribe' | 'runSubscription' | 'versions' | 'rollback'>;
  /**
   * Resolving counts as a finished export and brings the success toast; a rejection becomes the
   * error text.
   */
  download(job: AuditedDownload): Promise<void>;
  confirm(options: { title: string; message: string; confirmText: string; tone: 'brand' }): Promise<boolean>;
  toast(message: string, tone: 'success' | 'danger'): void;
  /** Where the silent loads' failures go. */
  reportUnhandled(error: unknown): void;
}

/**
 * Compares as text, so 42 and '42' are the same report. An undefined id matches nothing, not even
 * another undefined, so no answer passes while no report is selected.
 */
const sameId = (a: Report['id'] | undefined, b: Report['id'] | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The report centre's state. Answers carry no mark of their report, so every answer is applied
 * only while its report is still the selected one and it is the latest of its kind: a late
 * answer for report A can never show under report B, nor an older refresh replace a newer one.
 */
export function createReportCentre(port: ReportCentrePort, store: StatePort<ReportCentreState>) {
  const set = (patch: Partial<ReportCentreState>) => {
    store.set(patch);
  };
  // One owner per kind, because a new token overtakes the earlier one of its owner: reloading
  // versions must not drop a data load in flight.
  const kinds = { list: createOwnedWork(), data: createOwnedWork(), insight: createOwnedWork(), versions: createOwnedWork(), subscriptions: createOwnedWork() };
  const actions = createOwnedWork<string>();
  // Holds just the last pair opened through `requestOpen`. It outlives `backToList`, so a host
  // repeating the same request does not pull the user back into the report.
  let consumed: { id: string; request: unknown } | null = null;

  /** A token of `kind` for the selected report: current while that report stays selected. */
  const forSelected = (kind: OwnedWork) => {
    // Reads the id when called, so callers must take the token before their first await;
    // afterwards the selection could already be another report.
    const id = store.get().selected?.id;
    const token = kind.begin();
    return () => token.isCurrent() && sameId(store.get().selected?.id, id);
  };
  const fail = (error: unknown, fallback: string) => port.toast(normalizeError(error, fallback).message, 'danger');
  // One run per action key: a second press while it runs does nothing.
  const once = async (key: string, run: () => Promise<void>) => {
    await actions.run(key, run);
  };

  async function loadList(): Promise<void> {
    const token = kinds.list.begin();
    set({ listLoading: true });
    try {
      const reports = await port.api.list();
      if (token.isCurrent()) set({ reports });
    } catch (error) {
      // Reported even when a newer load has overtaken this one. The reports already held stay in
      // the state.
      port.reportUnhandled(error);
    } finally {
      if (token.isCurrent()) set({ listLoading: false });
    }
  }

  // `refresh` goes to the endpoint, while `spinner` only decides whether the flag is raised.
  // Errors pass through to the caller: `silently` reports them, and a rollback turns them into its
  // toast.
  async function loadData(refresh: boolean, spinner: boolean): Promise<void> {
    const report = store.get().selected;
    if (!report) return;
    const current = forSelected(kinds.data);
    if (spinner) set({ dataLoading: true });
    try {
      const data = readableData(await port.api.data(report.id, refresh));
      if (current()) set({ data });
    } finally {
      // The latest load ends the spinner, also a silent one that overtook a load with it.
      if (current()) set({ dataLoading: false });
    }
  }

  async function loadVersions(): Promise<void> {
    const report = store.get().selected;
    if (!report) return;
    const current = forSelected(kinds.versions);
    set({ versionsLoading: true });
    try {
      const versions = await port.api.versions(report.id);
      if (current()) set({ versions });
    } finally {
      if (current()) set({ versionsLoading: false });
    }
  }

  async function loadSubscriptions(): Promise<void> {
    const report = store.get().selected;
    if (!report) return;
    const current = forSelected(kinds.subscriptions);
    try {
      const subscriptions = await port.api.subscriptions(report.id);
      if (current()) set({ subscriptions });
    } catch (error) {
      // Empties the rows when the reload fails, then rethrows, so that the action that asked for
      // it can show its toast.
      if (current()) set({ subscriptions: [] });
      throw error;
    }
  }

  const silently = (run: Promise<void>) => void run.catch(port.reportUnhandled);

  function openReport(report: Report): void {
    // Worked out before `set` replaces the selection; afterwards the ids would always match and
    // nothing would count as changed.
    const changed = !sameId(store.get().selected?.id, report.id);
    // An insight still running belongs to the report it was asked for: the new one starts idle.
    if (changed) kinds.insight.cancel();
    // Must come before the loads, which read the selected report from the store. Reopening the
    // same report keeps `insightBusy`, since its running request still owns the flag and will
    // lower it.
    set({ selected: report, data: null, insight: null, ...(changed ? { insightBusy: false } : {}) });
    silently(loadData(false, true));
    // Reopening the report already selected reloads its data but keeps the versions and
    // subscriptions held.
    if (changed) {
      silently(loadVersions());
      // A failure here is neither reported nor shown; the rows have been emptied by then.
      void loadSubscriptions().catch(() => undefined);
    }
  }

  return {
    getState: store.get,
    shown: () => void loadList(),
    reloadList: () => void loadList(),
    selectCategory: (category: string) => set({ category }),
    openReport,
    /** Opens the report a host names by id, once per (id, request) pair, from the list held. */
    requestOpen(id: string | null | undefined, request: unknown): void {
      // Returns without consuming the pair while no reports are held, so the host can repeat the
      // same request once the list has arrived. An unknown id is not consumed either.
      if (id === null || id === undefined || id === '' || store.get().reports.length === 0) return;
      if (consumed && consumed.id === String(id) && consumed.request === request) return;
      const found = store.get().reports.find((r) => String(r.id) === String(id));
      if (!found) return;
      consumed = { id: String(id), request };
      openReport(found);
    },
    backToList(): void {
      // The list load is spared, because its answer is still wanted on the page the user returns
      // to.
      for (const kind of Object.values(kinds)) if (kind !== kinds.list) kind.cancel();
      // Cancelled loads no longer pass their own checks and so cannot lower their flags; without
      // this reset a spinner would stay on.
      set({ selected: null, versions: [], dataLoading: false, versionsLoading: false, insightBusy: false });
    },
    refresh: () => silently(loadData(true, true)),
    async generateInsight(): Promise<void> {
      const report = store.get().selected;
      // Guards with the state flag rather than `once`, because opening another report lowers the
      // flag. The new report can then ask for its insight while the earlier answer is still
      // outstanding.
      if (!report || store.get().insightBusy) return;
      const current = forSelected(kinds.insight);
      set({ insightBusy: true });
      try {
        const answer = await port.api.insight(report.id);
        // An answer without text keeps the insight already shown.
        if (current()) set({ insight: typeof answer.insight === 'string' ? answer.insight : store.get().insight });
      } catch (error) {
        if (current()) fail(error, '解读失败');
      } finally {
        if (current()) set({ insightBusy: false });
      }
    },
    chooseFrequency: (frequency: ReportFrequency) => set({ frequency }),
    subscribe: () =>
      once('subscribe', async () => {
        const report = store.get().selected;
        if (!report) return;
        try {
          // The frequency is read when the request is sent, so a later chip press does not affect
          // it.
          await port.api.subscribe(report.id, store.get().frequency);
          await loadSubscriptions();
          port.toast('订阅已开启', 'success');
        } catch (error) {
          fail(error, '订阅失败');
        }
      }),
    // The id in the key lets different subscriptions be sent at the same time while a double tap
    // on one is dropped. `unsubscribe` has its own prefix, so the two actions do not block each
    // other.
    runNow: (subscription: ReportSubscription) =>
      once(`run:${String(subscription.id)}`, async () => {
        const report = store.get().selected;
        if (!report) return;
        try {
          const rows = await port.api.runSubscription(report.id, subscription.id);
          // Told before the reload, so a report that was sent is confirmed even when the reload
          // then fails and adds its own danger toast.
          port.toast(`已发送，共 ${rows} 行`, 'success');
          await loadSubscriptions();
        } catch (error) {
          fail(error, '发送失败');
        }
      }),
    unsubscribe: (subscription: ReportSubscription) =>
      once(`off:${String(subscription.id)}`, async () => {
        const report = store.get().selected;
        if (!report) return;
        try {
          await port.api.unsubscribe(report.id, subscription.id);
          await loadSubscriptions();
          port.toast('已退订', 'success');
        } catch (error) {
          fail(error, '退订失败');
        }
      }),
    rollback: (version: number) =>
      once('rollback', async () => {
        const report = store.get().selected;
        if (!report) return;
        const confirmed = await port.confirm({
          title: `回滚到 v${version}`,
          message: '当前版本会保留在历史记录中，回滚后会生成一个新版本。',
          confirmText: '确认回滚',
          tone: 'brand',
        });
        // The user may have left the report while the dialog was up; the rollback is then not
        // sent.
        if (!confirmed || !sameId(store.get().selected?.id, report.id)) return;
        try {
          const rolled = await port.api.rollback(report.id, version);
          // The returned record keeps the id: each later step goes on only while it is still shown.
          if (!rolled || !sameId(store.get().selected?.id, rolled.id)) return;
          // Sets the new version first, so the history marks the right row as current. The id is
          // unchanged, so the loads below still pass their selection check.
          set({ selected: rolled });
          // Starts after any refresh already running and so overtakes it: data from before the
          // rollback cannot replace this answer, and this load also ends the other's spinner.
          await loadData(true, false);
          await loadVersions();
          if (sameId(store.get().selected?.id, rolled.id)) port.toast(`已回滚，当前 v${rolled.version ?? 1}`, 'success');
        } catch (error) {
          fail(error, '回滚失败');
        }
      }),
    // Clears the error of an earlier attempt, which would otherwise greet the user in the newly
    // opened sheet.
    openExport: (format: ReportExportFormat) => set({ exportFormat: format, exportError: null }),
    // Hides the sheet without stopping a download that is under way.
    closeExport: () => set({ exportFormat: null }),
    choosePurpose: (purpose: string) => set({ purpose }),
    async confirmExport(): Promise<void> {
      const report = store.get().selected;
      const format = store.get().exportFormat;
      // The busy flag is raised below before the first await, so a second press finds it set and
      // returns.
      if (!report || !format || store.get().exportBusy) return;
      // The lookup always finds an entry, because the format's type is derived from this same
      // table.
      const { mime } = REPORT_EXPORTS.find((f) => f.format === format)!;
      set({ exportBusy: true, exportError: null });
      try {
        await port.download({
          record: {
            objectType: 'report',
            objectId: String(report.id),
            objectName: String(report.name ?? ''),
            format,
            purpose: store.get().purpose,
            rowCount: store.get().data?.rows.length,
          },
          address: `${getApiBaseUrl()}/api/reports/${pathSegment(report.id)}/export.${format}`,
          fileName: safeFileName(String(report.name ?? ''), format, '报表'),
          mimeType: mime,
        });
        // Closes the sheet on success but leaves the purpose as chosen.
        set({ exportFormat: null });
        port.toast('已记录导出审计', 'success');
      } catch (error) {
        const message = normalizeError(error, '导出失败').message;
        // The backdrop may have closed the sheet meanwhile: the failure is then told as a toast.
        if (store.get().exportFormat) set({ exportError: message });
        else port.toast(message, 'danger');
      } finally {
        set({ exportBusy: false });
      }
    },
    dispose(): void {
      // After this, answers still on their way fail their token check and no longer write to the
      // store.
      for (const kind of Object.values(kinds)) kind.dispose();
    },
  };
}

export type ReportCentre = ReturnType<typeof createReportCentre>;
