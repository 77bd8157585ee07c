import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import { makeId } from '../../foundation/format/makeId';
import { isCancellation } from '../../foundation/device/isCancellation';
import type { LocalFile, OcrResult } from '../../foundation/records/fileTypes';
import { checkPhotoAgainst } from '../cards/cardRules';
import { ownMessage, rawErrorText } from '../../foundation/http/errors';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { Storage } from '../../foundation/prefs/storage';

/** Invoice verification and photo binding from the conversation. */
export interface InvoiceChecks {
  verifyInvoice(invoiceNo: string, amount?: number, date?: string): Promise<void>;
  bindInvoicePhoto(invoiceNo: string, total: number, date: string): Promise<void>;
}

/** Inert checks, for a screen drawn without the invoice clients. */
export const invoiceChecks: InvoiceChecks = {
  verifyInvoice: async () => undefined,
  bindInvoicePhoto: async () => undefined,
};

/** An invoice of the user's folder, as far as the bound card reads it. */
export interface FolderInvoice {
  id: string;
  number: string;
  title?: string;
  seller?: string;
  total: number;
  invoiceDate?: string;
  status?: string;
}

export interface InvoiceCheckDeps {
  finance: {
    verify(invoiceNo: string): Promise<unknown>;
    requestVerify(body: { invoiceNo: string; amount: number; invoiceDate: string }): Promise<unknown>;
    recognize(text: string): Promise<{ invoice?: { no?: unknown; total?: unknown } | null }>;
  };
  invoices: {
    list(query: { q: string }): Promise<FolderInvoice[]>;
    attachFile(id: string, fileId: string): Promise<unknown>;
    import(body: { number: string; invoiceDate: string; total: number; source: 'qr'; fileId: string; rawText: string }): Promise<FolderInvoice>;
  };
  attachments: {
    takePhoto(): Promise<LocalFile>;
    compress(file: LocalFile): Promise<LocalFile>;
    ocr(file: LocalFile): Promise<OcrResult>;
    upload(file: LocalFile): Promise<{ id: string }>;
  };
  invoiceCard(threadId: string, text: string, card: BusinessCard): Promise<{ messageId?: string }>;
  /** Asks for the camera; true when granted. */
  requestCamera(): Promise<boolean>;
  showNotice(text: string): void;
  /** The thread the screen shows or is opening (null: a new conversation); a bind started there owns its card. */
  threadId(): string | null;
  /** The screen shows that conversation and opens no other: only then is its card drawn. */
  shows(threadId: string | null): boolean;
  /** Draws a message into the conversation on screen. */
  appendMessage(message: ChatMessage): void;
  /** The device copy of each thread, where a card for a thread no longer on screen is kept. */
  storage: Pick<Storage, 'getCachedMessages' | 'setCachedMessages'>;
  now?: () => Date;
}

const finite = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The invoice card a bound photo posts into the conversation. */
export function boundInvoiceCard(invoice: FolderInvoice, givenDate: string, now: Date): BusinessCard {
  return {
    kind: 'business_card',
    version: 1,
    type: 'invoice',
    title: '发票原件已绑定',
    subtitle: invoice.title || invoice.seller || invoice.number,
    objectId: invoice.number,
    badges: [invoice.status === 'verified' ? { text: '已查验', tone: 'brand' } : { text: '待查验', tone: 'warning' }],
    metrics: [
      { label: '价税合计', value: `¥${finite(invoice.total).toFixed(2)}` },
      { label: '开票日期', value: invoice.invoiceDate || givenDate },
    ],
    actions: [
      { key: 'invoice.open', label: '查看发票', style: 'primary' },
      { key: 'invoice.reimburse', label: '去报销', style: 'secondary' },
    ],
    updatedAt: now.toISOString(),
  };
}

export function createInvoiceChecks(deps: InvoiceCheckDeps): InvoiceChecks & { dispose(): void } {
  const now = () => (deps.now ?? (() => new Date()))();
  // Only its liveness is used: each bind's target is the conversation it was started in.
  const life = createOwnedWork();
  const live = () => !life.disposed;
  const notice = (text: string) => {
    if (live()) deps.showNotice(text);
  };

  async function verifyInvoice(invoiceNo: string, amount = 0, date = ''): Promise<void> {
    try {
      await deps.finance.verify(invoiceNo);
      notice('发票已标记为已查验');
      return;
    } catch (error) {
      if (!/不存在|未登记|not found/i.test(rawErrorText(error))) {
        notice(ownMessage(error, '验真失败'));
        return;
      }
    }
    try {
      await deps.finance.requestVerify({ invoiceNo, amount, invoiceDate: date });
      notice('财务系统未登记，已提交待查验申请');
    } catch {
      notice('提交待查验申请失败');
    }
  }

  /** The number and total on the photo; a failed reading gives none, so the checks pass. */
  async function readPhoto(photo: LocalFile): Promise<{ number: string; total: number }> {
    try {
      const ocr = await deps.attachments.ocr(photo);
      const { invoice } = await deps.finance.recognize(ocr.text);
      const no = invoice?.no;
      return { number: no === undefined || no === null ? '' : String(no), total: finite(invoice?.total) };
    } catch {
      return { number: '', total: 0 };
    }
  }

  /**
   * The card of a bind is its conversation's: drawn while that conversation is on screen, else
   * kept in its thread's device copy (the server has it too), never drawn into another one. A
   * new conversation left meanwhile had nothing stored, so its card goes with it.
   */
  async function deliver(threadId: string | null, message: ChatMessage): Promise<void> {
    if (!live()) return;
    if (deps.shows(threadId)) {
      deps.appendMessage(message);
      return;
    }
    if (threadId === null) return;
    const cached = await deps.storage.getCachedMessages(threadId).catch(() => [] as ChatMessage[]);
    if (!live() || cached.length === 0 || cached.some((m) => m.id === message.id)) return;
    await deps.storage.setCachedMessages(threadId, [...cached, message]).catch(() => undefined);
  }

  async function bindInvoicePhoto(invoiceNo: string, total: number, date: string): Promise<void> {
    if (!live()) return;
    const threadId = deps.threadId();
    try {
      if (!(await deps.requestCamera())) {
        notice('没有相机权限');
        return;
      }
      const photo = await deps.attachments.compress(await deps.attachments.takePhoto());
      const refusal = checkPhotoAgainst({ invoiceNo, total }, await readPhoto(photo));
      if (refusal) {
        notice(refusal);
        return;
      }
      if (!live()) return;
      const file = await deps.attachments.upload(photo);
      if (!live()) return;
      const listed = (await deps.invoices.list({ q: invoiceNo })) ?? [];
      let invoice = listed.find((i) => i.number === invoiceNo);
      if (invoice) await deps.invoices.attachFile(invoice.id, file.id);
      else {
        invoice = await deps.invoices.import({ number: invoiceNo, invoiceDate: date, total, source: 'qr', fileId: file.id, rawText: invoiceNo });
      }
      if (!live()) return;
      const card = boundInvoiceCard(invoice, date, now());
      const text = `发票 ${invoiceNo} 已绑定原件，价税合计 ¥${finite(invoice.total).toFixed(2)}。`;
      const stored = threadId ? await deps.invoiceCard(threadId, text, card) : {};
      await deliver(threadId, { id: stored.messageId || makeId('ai'), role: 'ai', text, card, createdAt: now().toISOString() });
      notice('原件已绑定，发票卡已发送到对话');
    } catch (error) {
      if (!isCancellation(error)) notice(ownMessage(error, '原件绑定失败'));
    }
  }

  return { verifyInvoice, bindInvoicePhoto, dispose: () => life.dispose() };
}
