/*
 * Turns raw order codes into the labels the screens show. An unknown code is shown as it stands,
 * and a missing one gets a placeholder chosen per label. The detail table is spread from the list
 * table, so a label changed there changes in both.
 */
import { ownValue } from '../../foundation/lookup/ownValue';
import type { SupplyOrder } from './orderTypes';

const listLabels: Record<string, string> = { created: '待释放', released: '已释放', completed: '已完成' };
// The detail also names cancelled orders; the list shows their raw status.
const detailLabels: Record<string, string> = { ...listLabels, cancelled: '已取消' };
const typeLabels: Record<string, string> = { production: '生产', purchase: '采购' };

const lookup = (table: Record<string, string>, value: string | undefined, absent: string) =>
  value === undefined || value === null ? absent : (ownValue(table, value) ?? value);

export const listStatusLabel = (status?: string) => lookup(listLabels, status, '-');
export const detailStatusLabel = (status?: string) => lookup(detailLabels, status, '-');
export const orderTypeLabel = (type?: string) => lookup(typeLabels, type, '订单');

/** The order number, else the id. */
export const orderNumber = (order: SupplyOrder) => (order.order_no ? String(order.order_no) : String(order.id));

/**
 * The empty status means no filter: the orders list call leaves the parameter out for it.
 */
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待释放', status: 'created' },
  { label: '已释放', status: 'released' },
  { label: '已完成', status: 'completed' },
] as const;
