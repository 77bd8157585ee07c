import { formatMonthDayTime, formatZhDateTime, formatZhNumber } from '../../foundation/format/format';
import { timeMs } from '../shared/deadline';
import { formatSpan } from '../shared/formatSpan';
import { readableValue } from '../shared/readableValue';
import type { WorkflowDetail, WorkflowEvent, WorkflowInstance } from './workflowTypes';

export type FlowTab = 'running' | 'mine' | 'completed';

export const FLOW_TABS: ReadonlyArray<{ key: FlowTab; label: string }> = [
  { key: 'running', label: '运行中' },
  { key: 'mine', label: '我发起' },
  { key: 'completed', label: '已完成' },
];

const MAX_DATA_ROWS = 12;
const MAX_EVENTS = 10;

export function flowStatusLabel(status: string): string {
  if (status === 'completed') return '已完成';
  if (status === 'rejected') return '已驳回';
  if (status === 'cancelled') return '已终止';
  return '进行中';
}

const running = (i: WorkflowInstance) => i.status === 'running';

export function flowsOf(tab: FlowTab, instances: WorkflowInstance[]): WorkflowInstance[] {
  if (tab === 'running') return instances.filter(running);
  if (tab === 'completed') return instances.filter((i) => !running(i));
  return instances;
}

export const flowCounts = (instances: WorkflowInstance[]) => ({
  running: instances.filter(running).length,
  finished: instances.filter((i) => !running(i)).length,
});

/** The card's bar: rounded, unbounded (the track clips it), empty without steps. */
export const cardProgress = (i: WorkflowInstance) => (i.totalSteps > 0 ? Math.round((i.approvedSteps / i.totalSteps) * 100) : 0);

/** The summary's bar: at most 100, a missing step count dividing by 1. */
export const summaryProgress = (i: WorkflowInstance) => Math.min(100, (i.approvedSteps / Math.max(1, i.totalSteps)) * 100);

/** "{creator} · 已用 {span}": a missing start counts as now, an unreadable or future one gives "—". */
export function elapsedLine(i: WorkflowInstance, now: number): string {
  const start = i.createdAt === undefined ? now : (timeMs(i.createdAt) ?? Number.NaN);
  return `${i.createdByName || '我'} · 已用 ${formatSpan(now - start)}`;
}

// A server may count a step past the last (a finished flow, a stale count): the step shown
// never passes the total, so "当前第 3 / 2 步" cannot appear.
const shownStep = (i: WorkflowInstance, from: 0 | 1) => Math.max(0, Math.min(Math.max(0, i.currentStep) + from, i.totalSteps));

/** "第 {n} / {total} 步", n counted from 1; the row "当前步骤" and, after "当前", the card. */
export const stepOfLine = (i: WorkflowInstance) => `第 ${shownStep(i, 1)} / ${i.totalSteps} 步`;
export const cardStepLine = (i: WorkflowInstance) => `当前${stepOfLine(i)}`;
/** The summary's plain index, counted from 0. */
export const summaryStepLine = (i: WorkflowInstance) => `${shownStep(i, 0)} / ${i.totalSteps} 步`;

/** The first pending task, and only while the instance runs; -1 otherwise. */
export function currentTaskIndex(detail: WorkflowDetail): number {
  return running(detail.instance) ? detail.tasks.findIndex((t) => t.status === 'pending') : -1;
}

export type TaskMarker = 'approved' | 'rejected' | 'current' | 'idle';

export interface TaskRow {
  id: string;
  name: string;
  marker: TaskMarker;
  /** The position shown in an idle marker, from 1. */
  position: number;
  timeText: string;
  line: string;
  approved: boolean;
}

export function taskRows(detail: WorkflowDetail, now: number): TaskRow[] {
  const current = currentTaskIndex(detail);
  return detail.tasks.map((task, index) => {
    let marker: TaskMarker = 'idle';
    let timeText = '未开始';
    if (task.status === 'approved') {
      marker = 'approved';
      timeText = '已完成';
    } else if (task.status === 'rejected') {
      marker = 'rejected';
      timeText = '已驳回';
    } else if (index === current) {
      marker = 'current';
      if (task.dueAt !== undefined) {
        // An unreadable deadline cannot lie ahead.
        const due = timeMs(task.dueAt);
        timeText = due !== null && due > now ? `剩余 ${formatSpan(due - now)}` : '已超时';
      }
    }
    const who = task.decidedByName || task.assigneeRole || '待分配';
    const when = task.decidedAt ? formatMonthDayTime(task.decidedAt) : '';
    return { id: task.id, name: task.stepName, marker, position: index + 1, timeText, line: when ? `${who} · ${when}` : who, approved: task.status === 'approved' };
  });
}

export interface EventRow {
  id: string;
  head: string;
  note: string;
  time: string;
}

/** The last ten events, the last one first. */
export function recentEvents(events: WorkflowEvent[]): EventRow[] {
  return events
    .slice(-MAX_EVENTS)
    .reverse()
    .map((e) => ({
      id: e.id,
      head: `${e.actorName || '系统'} · ${e.stepName || e.eventType || '流程事件'}`,
      note: e.note ?? '',
      time: formatZhDateTime(e.createdAt),
    }));
}

/** A data value as text: numbers in the zh-CN grouping, records and lists written readably. */
const dataText = (value: unknown) => readableValue(value, formatZhNumber);

export function dataRows(data: Record<string, unknown>): Array<[string, string]> {
  return Object.entries(data)
    .slice(0, MAX_DATA_ROWS)
    .map(([name, value]) => [name, dataText(value)]);
}

export function infoRows(i: WorkflowInstance): Array<[string, string]> {
  return [
    ['流程编号', i.instanceNo || i.id],
    ['流程定义', i.defCode || '—'],
    ['发起人', i.createdByName || '我'],
    ['发起时间', formatZhDateTime(i.createdAt) || '—'],
    ['完成时间', formatZhDateTime(i.completedAt) || '—'],
    ['状态', flowStatusLabel(i.status)],
    ['当前步骤', stepOfLine(i)],
  ];
}
