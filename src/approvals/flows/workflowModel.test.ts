/*
 * Tests the readers, the model functions and the workflow centre together. Most cases start from
 * raw records in the server's form, pass through readInstance or readDetail, and compare the texts
 * and rows the model derives, so a change in a reader can fail a model case too. Model functions
 * that depend on the time get a fixed `NOW`. The last block runs the centre on an in-memory state
 * port, with one answer held back by hand.
 */
import { describe, expect, it } from 'vitest';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { deferred } from '../../testing/deferred';
import { createFlowCentre, type FlowState, initialFlowState } from './flowCentre';
import { readDetail, readInstance } from './workflowReaders';
import {
  cardProgress,
  cardStepLine,
  currentTaskIndex,
  dataRows,
  elapsedLine,
  flowCounts,
  flowsOf,
  flowStatusLabel,
  infoRows,
  recentEvents,
  summaryProgress,
  summaryStepLine,
  taskRows,
} from './workflowModel';
import type { WorkflowDetail, WorkflowInstance } from './workflowTypes';

/**
 * Noon at +08:00; the dates expected below are wall-clock times in that same offset.
 */
const NOW = Date.parse('2027-03-01T12:00:00+08:00');
/**
 * Lets a case state its time as a distance from `NOW`.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * `raw` is spread last, so a case can override each default. The default id makes the instance
 * readable, which the `!` relies on.
 */
const inst = (raw: Record<string, unknown>) => readInstance({ id: 'wf', title: '流程', status: 'running', ...raw })!;
/**
 * Tasks get the ids t0, t1 and the names 步骤1, 步骤2 unless a case sets its own. No events are given,
 * so they read as an empty list.
 */
const detail = (status: string, tasks: Array<Record<string, unknown>>): WorkflowDetail =>
  readDetail({ instance: { id: 'wf', title: 't', status }, tasks: tasks.map((t, i) => ({ id: `t${i}`, step_name: `步骤${i + 1}`, ...t })) })!;

describe('workflow instances', () => {
  it('reads snake case, and an unknown status counts as finished but reads "进行中"', () => {
    const list = [inst({ status: 'running' }), inst({ status: 'completed' }), inst({ status: 'paused' })];
    expect(flowStatusLabel('paused')).toBe('进行中');
    expect(flowsOf('completed', list).map((i) => i.status)).toEqual(['completed', 'paused']);
    expect(flowsOf('mine', list)).toHaveLength(3);
    expect(flowCounts(list)).toEqual({ running: 1, finished: 2 });
    // The text '2' must arrive as the number 2, and the absent approved_steps as 0.
    expect(inst({ created_by_name: '周慎', current_step: '2', total_steps: 3 })).toMatchObject({ createdByName: '周慎', currentStep: 2, totalSteps: 3, approvedSteps: 0 });
  });

  // After the raw fields come the card percentage, the summary percentage, the step counted from 1
  // and the step counted from 0. For step 5 of 2, both min(5 + 1, 2) and min(5, 2) give 2. For
  // step -2 of 3, the value is first raised to 0, which gives 1 and 0.
  it.each<[string, Record<string, unknown>, number, number, string, string]>([
    ['no steps', { total_steps: 0, approved_steps: 0 }, 0, 0, '第 0 / 0 步', '0 / 0 步'],
    ['more approved than steps', { total_steps: 2, approved_steps: 3, current_step: 2 }, 150, 100, '第 2 / 2 步', '2 / 2 步'],
    ['a current step past the total', { total_steps: 2, approved_steps: 1, current_step: 5 }, 50, 50, '第 2 / 2 步', '2 / 2 步'],
    ['a current step below 0', { total_steps: 3, approved_steps: 0, current_step: -2 }, 0, 0, '第 1 / 3 步', '0 / 3 步'],
    ['step 0 of 3', { total_steps: 3, approved_steps: 0, current_step: 0 }, 0, 0, '第 1 / 3 步', '0 / 3 步'],
    ['one of three', { total_steps: 3, approved_steps: 1 }, 33, (1 / 3) * 100, '第 1 / 3 步', '0 / 3 步'],
  ])('progress with %s', (_case, raw, card, summary, step, plain) => {
    const i = inst(raw);
    // The two bars differ on purpose in these cases: the card rounds and has no upper bound (33,
    // 150), while the summary keeps the fraction and stops at 100.
    expect([cardProgress(i), summaryProgress(i)]).toEqual([card, summary]);
    expect(infoRows(i).find(([label]) => label === '当前步骤')?.[1]).toBe(step);
    expect(cardStepLine(i)).toBe(`当前${step}`);
    expect(summaryStepLine(i)).toBe(plain);
  });

  // 125 minutes are 2h5m. A missing start counts as now and gives 0m, whereas a future or
  // unreadable one gives a negative span or NaN, both shown as "—".
  it.each<[string, Record<string, unknown>, string]>([
    ['a start 125 minutes ago', { created_at: iso(NOW - 125 * 60000), created_by_name: '林知远' }, '林知远 · 已用 2h5m'],
    ['no start', {}, '我 · 已用 0m'],
    ['a start in the future', { created_at: iso(NOW + 60000) }, '我 · 已用 —'],
    ['a start that is no time', { created_at: '上周' }, '我 · 已用 —'],
  ])('elapsed with %s', (_case, raw, line) => {
    expect(elapsedLine(inst(raw), NOW)).toBe(line);
  });

  it('basic information falls back where fields are missing and writes dates in the zh-CN form', () => {
    // Compares the whole array, so the order of the rows is fixed as well. The number falls back
    // to the id 'wf' and the creator to "我".
    expect(infoRows(inst({ created_at: '2027-03-01T08:05:09+08:00' }))).toEqual([
      ['流程编号', 'wf'],
      ['流程定义', '—'],
      ['发起人', '我'],
      ['发起时间', '2027/3/1 08:05:09'],
      ['完成时间', '—'],
      ['状态', '进行中'],
      ['当前步骤', '第 0 / 0 步'],
    ]);
  });

  it('business data: the first 12 entries, numbers grouped, null as "—", records and lists written readably', () => {
    const data: Record<string, unknown> = {
      金额: 12603450.5,
      空: null,
      联系人: { 姓名: '王工', 电话: '138****5521' },
      列表: [1200, '件'],
      是否: true,
      嵌套: { 仓库: { 编号: 'A-01' }, 数量: 3, 备注: null },
    };
    // Brings the data to 16 entries, so the limit of 12 keeps the six above and 字段0 to 字段5.
    for (let i = 0; i < 10; i += 1) data[`字段${i}`] = i;
    const rows = dataRows(readInstance({ id: 'wf', title: 't', status: 'running', data })!.data);
    expect(rows).toHaveLength(12);
    // A record at the top level is written as plain pairs; one nested inside another record goes
    // into brackets, as 仓库 does.
    expect(rows.slice(0, 6)).toEqual([
      ['金额', '12,603,450.5'],
      ['空', '—'],
      ['联系人', '姓名 王工，电话 138****5521'],
      ['列表', '1,200、件'],
      ['是否', 'true'],
      ['嵌套', '仓库（编号 A-01），数量 3，备注 —'],
    ]);
    expect(dataRows({})).toEqual([]);
  });
});

describe('workflow tasks and events', () => {
  // A deadline 30 seconds ahead is not overdue yet, but holds no full minute, hence 0m. An
  // unreadable one counts as overdue, and a missing one leaves the starting text "未开始".
  it.each<[string, Record<string, unknown>, string]>([
    ['past due', { due_at: iso(NOW - 60000) }, '已超时'],
    ['due in 90 minutes', { due_at: iso(NOW + 90 * 60000) }, '剩余 1h30m'],
    ['due in 30 seconds', { due_at: iso(NOW + 30000) }, '剩余 0m'],
    ['an unreadable due time', { due_at: '明天下班前' }, '已超时'],
    ['no due time', {}, '未开始'],
  ])('the current task %s', (_case, due, text) => {
    const d = detail('running', [{ status: 'approved', decided_by_name: '周慎', decided_at: '2027-03-01T09:05:00+08:00' }, { status: 'pending', ...due }, { status: 'pending' }]);
    const rows = taskRows(d, NOW);
    // Two tasks are pending, and only the first of them is current; the third stays idle.
    expect(currentTaskIndex(d)).toBe(1);
    expect(rows.map((r) => [r.marker, r.timeText])).toEqual([
      ['approved', '已完成'],
      ['current', text],
      ['idle', '未开始'],
    ]);
    // Without a decider or a role the line reads "待分配", and the date is added only where
    // decided_at is given.
    expect(rows.map((r) => r.line)).toEqual(['周慎 · 3/1 09:05', '待分配', '待分配']);
  });

  it('an instance that does not run has no current task', () => {
    // The second task is pending, yet stays idle because the instance itself is rejected. The
    // first has no decider, so its line falls back to the role.
    const d = detail('rejected', [{ status: 'rejected', assignee_role: '财务' }, { status: 'pending' }]);
    expect(currentTaskIndex(d)).toBe(-1);
    expect(taskRows(d, NOW).map((r) => [r.marker, r.timeText, r.position, r.line])).toEqual([
      ['rejected', '已驳回', 1, '财务'],
      ['idle', '未开始', 2, '待分配'],
    ]);
  });

  it('lists the last ten events, the last one first', () => {
    // The event e11 has no actor, step or type, so it reaches the last fallback of both halves of
    // the heading.
    const events = Array.from({ length: 12 }, (_, i) => ({ id: `e${i}`, ...(i === 11 ? {} : { actorName: '许双', stepName: `第${i}步` }) }));
    const rows = recentEvents(events);
    expect(rows.map((r) => r.id)).toEqual(['e11', 'e10', 'e9', 'e8', 'e7', 'e6', 'e5', 'e4', 'e3', 'e2']);
    expect(rows[0].head).toBe('系统 · 流程事件');
  });

  it('a missing tasks or events list reads as empty', () => {
    // The id is a number here and must still count as readable, or readDetail would return
    // undefined.
    expect(readDetail({ instance: { id: 1, title: 't', status: 'running' } })).toMatchObject({ tasks: [], events: [] });
  });
});

describe('the workflow centre', () => {
  it('shows the detail of the card pressed last, whatever answers last', async () => {
    const first = deferred<WorkflowDetail>();
    let state: FlowState = initialFlowState();
    // The request for 'a' stays open until the test resolves it, while any other id is answered at
    // once. The port merges patches given as an object or as a function.
    const centre = createFlowCentre({
      api: { list: async () => [], detail: (id) => (id === 'a' ? first.promise : Promise.resolve(detail('running', []))) },
      state: { get: () => state, set: (patch) => void (state = { ...state, ...(typeof patch === 'function' ? patch(state) : patch) }) },
      lists: createOwnedWork(),
      details: createOwnedWork(),
    });
    // Not awaited yet: its answer is released only further down, so waiting here would never end.
    const a = centre.open({ id: 'a' } as WorkflowInstance);
    await centre.open({ id: 'b' } as WorkflowInstance);
    // By now the press on 'b' has begun a newer token, so this late answer must be dropped. If it
    // were applied, the title would be '先按的' instead of 't'.
    first.resolve({ ...detail('completed', []), instance: inst({ id: 'a', title: '先按的' }) });
    await a;
    expect(state.detail?.instance.title).toBe('t');
  });
});
