import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import { askAboutCard, metricValue, readMoney, reimbursementPrefill, type CardForm, type CardPrefill } from './cardRules';

export interface CardFormPort extends CardForm {
  h5Path: string;
}

/** What the card buttons reach of the screen; the wiring builds it. */
export interface CardActionPorts {
  showNotice(text: string): void;
  /** The conversation on screen. */
  messages(): readonly ChatMessage[];
  showItem(itemId: string): void;
  showStockCount(countId: string): void;
  openInvoiceFolder(): void;
  /** Closes the app centre and opens the memo list at the memo. */
  openMemoList(focusId: string | null): void;
  sendMessage(text: string): void;
  openReimbursement(prefill: CardPrefill): void;
  verifyInvoice(invoiceNo: string, amount: number, date?: string): Promise<void>;
  /** Replaces the composer text and focuses the input in the next frame. */
  askInComposer(text: string): void;
  /** Absent until the web-forms client is there: every form is then unavailable. */
  forms?: {
    available(): Promise<CardFormPort[]>;
    /** The app's one form-opening road: the issued token path (else the form's own), and the session token only for the API's host. */
    openPage(form: CardFormPort): Promise<void>;
  };
}

const NEEDS_OBJECT = new Set(['item.open', 'stock_count.continue', 'invoice.reimburse', 'invoice.verify', 'form.open']);

async function openForm(ports: CardActionPorts, code: string): Promise<void> {
  const client = ports.forms;
  if (!client) {
    ports.showNotice('表单不可用');
    return;
  }
  let forms: CardFormPort[];
  try {
    forms = (await client.available()) ?? [];
  } catch {
    ports.showNotice('表单打开失败');
    return;
  }
  const form = forms.find((f) => f.code === code);
  if (!form) {
    ports.showNotice('表单不可用');
    return;
  }
  try {
    await client.openPage(form);
  } catch {
    ports.showNotice('表单打开失败');
  }
}

/** A press on a card button. Keys this screen does not know, or that lack their object, do nothing. */
export function handleCardAction(ports: CardActionPorts, key: string, card: BusinessCard, messageId: string): Promise<void> {
  const objectId = card.objectId || '';
  if (NEEDS_OBJECT.has(key) && !objectId) return Promise.resolve();
  switch (key) {
    case 'item.open':
      ports.showItem(objectId);
      break;
    case 'stock_count.continue':
      ports.showStockCount(objectId);
      break;
    case 'invoice.open':
      ports.openInvoiceFolder();
      break;
    case 'memo.open':
      ports.openMemoList(objectId || null);
      break;
    case 'memo.assist':
      ports.sendMessage(`请帮我整理这条备忘，并给出下一步建议：${card.body || card.title}`);
      break;
    case 'invoice.reimburse':
      ports.openReimbursement(reimbursementPrefill(card, ports.messages(), messageId));
      break;
    case 'invoice.verify':
      return ports.verifyInvoice(objectId, readMoney(metricValue(card, '价税合计')));
    case 'form.open':
      return openForm(ports, objectId);
    case 'assistant.ask':
      ports.askInComposer(askAboutCard(card));
      break;
    default:
      break;
  }
  return Promise.resolve();
}
