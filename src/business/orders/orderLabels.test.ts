/*
 * Pins the texts shown for order statuses, types and numbers, including values without a label of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { detailStatusLabel, listStatusLabel, orderNumber, orderTypeLabel } from './orderLabels';

describe('order labels', () => {
  // Of the labelled statuses only cancelled differs between the two views. The toString row guards
  // the lookup: a plain index would find the method every object inherits.
  it.each<[string | undefined, string, string]>([
    ['created', '待释放', '待释放'],
    ['released', '已释放', '已释放'],
    ['completed', '已完成', '已完成'],
    ['cancelled', 'cancelled', '已取消'],
    ['on_hold', 'on_hold', 'on_hold'],
    ['toString', 'toString', 'toString'],
    [undefined, '-', '-'],
  ])('status %s reads %s in the list and %s in the detail', (status, list, detail) => {
    expect([listStatusLabel(status), detailStatusLabel(status)]).toEqual([list, detail]);
  });

  it.each<[string | undefined, string]>([
    ['production', '生产'],
    ['purchase', '采购'],
    ['outsourced', 'outsourced'],
    [undefined, '订单'],
  ])('type %s reads %s', (type, label) => {
    expect(orderTypeLabel(type)).toBe(label);
  });

  it('numbers an order by its id when it has no order number', () => {
    // An empty order number counts as missing, and a numeric id comes out as text.
    expect([orderNumber({ id: 7, order_no: 'PO-1' }), orderNumber({ id: 7 }), orderNumber({ id: 'so-9', order_no: '' })]).toEqual(['PO-1', '7', 'so-9']);
  });
});
