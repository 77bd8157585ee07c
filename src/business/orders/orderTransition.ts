import type { SupplyOrder } from './orderTypes';
import { orderNumber } from './orderLabels';

export type OrderTransition = 'release' | 'complete';

/** The one transition the order's status offers, if any. */
export function transitionOf(order: SupplyOrder): OrderTransition | null {
  if (order.status === 'created') return 'release';
  if (order.status === 'released') return 'complete';
  return null;
}

export const TRANSITIONS = {
  release: {
    button: '下达订单',
    label: '下达订单',
    title: '下达这个供应订单？',
    note: '下达后进入已释放。',
    confirm: '下达',
    done: '订单已下达',
    failed: '下达失败：状态/权限不允许',
  },
  complete: {
    button: '标记完成',
    label: '完成订单',
    title: '把订单标记为完成？',
    note: '只有工序全部完成后才可入库。',
    confirm: '完成',
    done: '订单已完成',
    failed: '完工失败：可能还有未完成工序',
  },
} as const;

export const confirmMessage = (order: SupplyOrder, kind: OrderTransition) => `${orderNumber(order)}\n${TRANSITIONS[kind].note}`;

const raw = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The question handed to the assistant: raw fields, the raw status rather than its label. */
export const orderQuestion = (order: SupplyOrder) =>
  `请分析供应订单 ${orderNumber(order)}：物料 ${raw(order.item_name)}、数量 ${raw(order.qty)}、交期 ${raw(order.required_date)}、当前状态 ${raw(order.status)}，有哪些风险和建议？`;

export interface TransitionPort {
  release(id: SupplyOrder['id']): Promise<SupplyOrder | undefined>;
  complete(id: SupplyOrder['id']): Promise<SupplyOrder | undefined>;
  onChanged(order: SupplyOrder): void;
  onNotice(text: string): void;
}

/** Runs one confirmed transition; the answer's fields win over the shown record. */
export async function runTransition(order: SupplyOrder, kind: OrderTransition, port: TransitionPort): Promise<void> {
  try {
    const answer = await port[kind](order.id);
    port.onChanged(answer ? { ...order, ...answer } : order);
    port.onNotice(TRANSITIONS[kind].done);
  } catch {
    port.onNotice(TRANSITIONS[kind].failed);
  }
}
