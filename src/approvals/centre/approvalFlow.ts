import { formatMonthDayTime } from '../../foundation/format/format';
import { DEADLINE_MS, timeMs } from '../shared/deadline';
import { formatSpan } from '../shared/formatSpan';
import { jsonText } from '../shared/jsonText';
import { readableValue } from '../shared/readableValue';
import type { PendingAction } from '../../foundation/records/approvalTypes';

export type StepState = 'done' | 'active' | 'rejected' | 'pending';

export interface FlowStep {
  name: string;
  person: string;
  /** Milliseconds; null for a step not reached. */
  time: number | null;
  done: boolean;
  state: StepState;
  /** What stands at the right of the name. */
  timeText: string;
}

export interface Flow {
  steps: FlowStep[];
  elapsed: number;
  remaining: number;
}

function approverLine(item: PendingAction): string {
  if (item.assignedName) return item.assignedName;
  const names = (item.approvals ?? []).map((a) => a.name).filter(Boolean).join('、');
  return names || '待分配审批人';
}

/** The three steps of an item's approval: submitted, decided, executed. */
export function flowSteps(item: PendingAction, now: number): Flow {
  const start = timeMs(item.createdAt) ?? now;
  const decided = timeMs(item.confirmedAt);
  const done = decided !== null && item.status !== 'rejected';
  const remaining = Math.max(0, DEADLINE_MS - (now - start));
  const span = (time: number | null) => (time === null ? '' : `用时 ${formatSpan(Math.max(0, time - start))}`);
  const textOf = (state: StepState, time: number | null) =>
    state === 'active' ? `剩余 ${formatSpan(remaining)}` : state === 'pending' ? '未开始' : state === 'rejected' ? '已驳回' : span(time);
  const raw: Array<Omit<FlowStep, 'timeText'>> = [
    { name: '提交申请', person: item.userName || '我', time: start, done: true, state: 'done' },
    {
      name: '审批',
      person: approverLine(item),
      time: decided ?? now,
      done,
      state: item.status === 'rejected' ? 'rejected' : done ? 'done' : 'active',
    },
    { name: '执行', person: '系统', time: decided, done, state: done ? 'done' : 'pending' },
  ];
  return {
    steps: raw.map((s) => ({ ...s, timeText: textOf(s.state, s.time) })),
    elapsed: (decided ?? now) - start,
    remaining,
  };
}

/** The person line, with the step's time for a done step. */
export function personLine(step: FlowStep): string {
  if (step.state !== 'done' || step.time === null) return step.person;
  return `${step.person} · ${formatMonthDayTime(new Date(step.time).toISOString())}`;
}

const MAX_POINTS = 8;

/** A value as a point's text: text and numbers as they are, anything else as its JSON text. */
function pointText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return jsonText(value);
}

/** An entry's value: a record or list inside it written readably ("姓名 王工，电话 …"), never as JSON. */
const entryText = (value: unknown) => (value !== null && typeof value === 'object' ? readableValue(value, String) : pointText(value));

/** At most eight points to check: list elements, or "key：value" for each entry of a record. */
export function detailPoints(details: PendingAction['details']): string[] {
  if (Array.isArray(details)) return details.slice(0, MAX_POINTS).map(pointText);
  if (details && typeof details === 'object') {
    return Object.entries(details)
      .slice(0, MAX_POINTS)
      .map(([key, value]) => `${key}：${entryText(value)}`);
  }
  return [];
}
