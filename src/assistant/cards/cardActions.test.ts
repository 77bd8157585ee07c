/*
 * Checks which port each card action calls and with what arguments. `hub` supplies ports that
 * write their calls into one list, and each case compares that whole list, so an extra call or an
 * unexpected notice fails the test as surely as a missing one. Forms get their own table, because
 * their list and their opening can each fail.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import { handleCardAction, type CardActionPorts, type CardFormPort } from './cardActions';

const FORMS: CardFormPort[] = [{ code: 'F-OT', title: '加班申请', h5Path: '/h5/forms/ot' }];

function hub(options: { forms?: 'fail'; open?: 'fail' } = {}) {
  // Each entry is the port's short name followed by its arguments, in the order the calls were
  // made.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // The picture sits on the user's message just before the answer `a1`. The reimbursement case
  // expects it among the attachments, reduced to its id and name.
  const messages: ChatMessage[] = [
    { id: 'u1', role: 'user', text: '图', attachments: [{ kind: 'image', name: 'p.png', id: 'f-1' }] },
    { id: 'a1', role: 'ai', text: '卡' },
  ];
  const ports: CardActionPorts = {
    showNotice: record('notice'),
    messages: () => messages,
    showItem: record('showItem'),
    showStockCount: record('showStockCount'),
    openInvoiceFolder: record('openInvoiceFolder'),
    openMemoList: record('openMemoList'),
    sendMessage: record('send'),
    openReimbursement: record('reimburse'),
    verifyInvoice: async (...args) => record('verify')(...args),
    askInComposer: record('ask'),
    forms: {
      available: async () => {
        if (options.forms === 'fail') throw new Error('500');
        return FORMS;
      },
      // Records only after the possible failure, so a form that could not be opened leaves nothing
      // but the notice in the list.
      openPage: async (form) => {
        if (options.open === 'fail') throw new Error('no view');
        record('openForm')(form.code);
      },
    },
  };
  return { ports, calls };
}

/**
 * The patch is spread last, so `objectId: undefined` really overrides the default `obj-1`; that is
 * how cases get a card without an id.
 */
const card = (type: string, patch: Partial<BusinessCard> = {}): BusinessCard => ({ kind: 'business_card', version: 1, type, title: '螺栓', objectId: 'obj-1', ...patch });
/**
 * The amount is display text here: `¥1,280.00` has to reach the ports as the number 1280, and the
 * date is passed on unchanged.
 */
const invoice = card('invoice', { metrics: [{ label: '价税合计', value: '¥1,280.00' }, { label: '开票日期', value: '2027-01-01' }] });

describe('handleCardAction', () => {
  // Besides the plain openings, the rows fix the fallbacks: an empty memo body gives way to the
  // title, an invoice without metrics is verified with the amount 0, and a memo without an id
  // opens the list with null. The last three expect no call at all, for an empty id, a missing id
  // and an unknown key.
  it.each<[string, BusinessCard, unknown[][]]>([
    ['item.open', card('item'), [['showItem', 'obj-1']]],
    ['stock_count.continue', card('stock_count'), [['showStockCount', 'obj-1']]],
    ['invoice.open', card('invoice', { objectId: undefined }), [['openInvoiceFolder']]],
    ['memo.open', card('memo'), [['openMemoList', 'obj-1']]],
    ['memo.open', card('memo', { objectId: undefined }), [['openMemoList', null]]],
    ['memo.assist', card('memo', { body: '周五前交报告' }), [['send', '请帮我整理这条备忘，并给出下一步建议：周五前交报告']]],
    ['memo.assist', card('memo', { title: '备忘', body: '' }), [['send', '请帮我整理这条备忘，并给出下一步建议：备忘']]],
    ['invoice.verify', invoice, [['verify', 'obj-1', 1280]]],
    ['invoice.verify', card('invoice'), [['verify', 'obj-1', 0]]],
    ['invoice.reimburse', invoice, [['reimburse', { invoiceNo: 'obj-1', amount: 1280, date: '2027-01-01', attachments: [{ id: 'f-1', name: 'p.png' }] }]]],
    ['assistant.ask', card('form', { objectId: undefined }), [['ask', '查一下 螺栓 的库存和最近变动']]],
    ['form.open', card('form', { objectId: 'F-OT' }), [['openForm', 'F-OT']]],
    ['item.open', card('item', { objectId: '' }), []],
    ['invoice.reimburse', card('invoice', { objectId: undefined }), []],
    ['unknown.key', card('item'), []],
  ])('%s', async (key, given, calls) => {
    const h = hub();
    await handleCardAction(h.ports, key, given, 'a1');
    expect(h.calls).toEqual(calls);
  });

  // A form missing from the offered list gets its own notice, while a failed list and a failed
  // opening share one. In all these cases the action still resolves, so the caller has no error to
  // handle.
  it.each<[string, Parameters<typeof hub>[0], string, unknown[][]]>([
    ['a form that is not offered', {}, 'F-GONE', [['notice', '表单不可用']]],
    ['a failed form list', { forms: 'fail' }, 'F-OT', [['notice', '表单打开失败']]],
    ['a failed opening', { open: 'fail' }, 'F-OT', [['notice', '表单打开失败']]],
  ])('form.open: %s', async (_name, options, code, calls) => {
    const h = hub(options);
    await handleCardAction(h.ports, 'form.open', card('form', { objectId: code }), 'a1');
    expect(h.calls).toEqual(calls);
  });
});
