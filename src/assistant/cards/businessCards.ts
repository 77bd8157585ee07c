import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import {
  cardTriggers,
  financeInvoiceCard,
  formCard,
  invoiceQrCard,
  itemCard,
  matchForm,
  renewedItemCard,
  stockCountCard,
  type CardFinanceInvoice,
  type CardForm,
  type CardInvoiceQr,
  type CardItem,
  type CardStockCount,
} from './cardRules';

/** What the cards look up, through the capture clients. */
export interface CardLookups {
  searchItems(query: string): Promise<CardItem[]>;
  itemDetail(id: string): Promise<CardItem | null | undefined>;
  stockCountByCode(code: string): Promise<CardStockCount>;
  /** Absent until the form and finance clients are there: those rules then find nothing. */
  availableForms?(): Promise<CardForm[]>;
  financeInvoice?(number: string): Promise<{ invoice?: CardFinanceInvoice | null }>;
  parseInvoiceQr(text: string): CardInvoiceQr | undefined;
}

export interface BusinessCardsDeps {
  lookups: CardLookups;
  saveCard(messageId: string, card: BusinessCard): Promise<unknown>;
  /** The messages' owner: cards are put on the messages on screen by id. */
  putCards(cards: ReadonlyMap<string, BusinessCard>): void;
  now?: () => Date;
}

/**
 * Cards derived from answers. A message carries one card, so each card that arrives replaces
 * the one before; its saves go one after another, each once the one before has settled, so the
 * server ends with the card the screen shows last.
 */
export function createBusinessCards(deps: BusinessCardsDeps) {
  const now = () => (deps.now ?? (() => new Date()))();
  const saving = new Map<string, Promise<unknown>>();
  const ignore = () => undefined;

  const putCards = (cards: ReadonlyMap<string, BusinessCard>) => deps.putCards(cards);

  const setCard = (messageId: string, card: BusinessCard) => {
    // A message no longer on screen (another thread opened) is not found; the save still goes.
    putCards(new Map([[messageId, card]]));
    const previous = saving.get(messageId) ?? Promise.resolve();
    const next = previous.then(() => deps.saveCard(messageId, card)).catch(ignore);
    saving.set(messageId, next);
    void next.then(() => {
      if (saving.get(messageId) === next) saving.delete(messageId);
    });
  };

  /** Runs one lookup; nothing is shown for a failed or empty one. */
  const lookup = (messageId: string, find: () => Promise<BusinessCard | undefined>) =>
    find().then((card) => {
      if (card) setCard(messageId, card);
    }, ignore);

  function deriveBusinessCards(reply: string, question: string, messageId: string): Promise<void> {
    const { lookups } = deps;
    const found = cardTriggers(reply, question, (text) => lookups.parseInvoiceQr(text));
    const running: Array<Promise<void>> = [];
    if (found.invoiceQr) setCard(messageId, invoiceQrCard(found.invoiceQr, now()));
    const { itemCode, stockCountCode, invoiceNumber } = found;
    if (itemCode) {
      running.push(lookup(messageId, async () => {
        const [item] = await lookups.searchItems(itemCode);
        return item ? itemCard(item, now()) : undefined;
      }));
    }
    if (stockCountCode) {
      running.push(lookup(messageId, async () => stockCountCard(await lookups.stockCountByCode(stockCountCode), now())));
    }
    const { availableForms, financeInvoice } = lookups;
    if (availableForms) {
      running.push(lookup(messageId, async () => {
        const form = matchForm((await availableForms()) ?? [], reply);
        return form ? formCard(form, now()) : undefined;
      }));
    }
    if (invoiceNumber && financeInvoice) {
      running.push(lookup(messageId, async () => {
        const { invoice } = await financeInvoice(invoiceNumber);
        return invoice ? financeInvoiceCard(invoiceNumber, invoice, now()) : undefined;
      }));
    }
    return Promise.all(running).then(ignore);
  }

  /** Renews the figures of the item cards of a page just shown; renewed cards are not saved. */
  async function refreshItemCards(messages: readonly ChatMessage[]): Promise<void> {
    const withItems = messages.filter((m) => m.card?.type === 'item' && m.card.objectId);
    const answers = await Promise.allSettled(withItems.map((m) => deps.lookups.itemDetail(m.card!.objectId!)));
    const renewed = new Map<string, BusinessCard>();
    answers.forEach((answer, i) => {
      const item = answer.status === 'fulfilled' ? answer.value : undefined;
      if (item) renewed.set(withItems[i].id, renewedItemCard(withItems[i].card!, item, now()));
    });
    if (renewed.size > 0) putCards(renewed);
  }

  return { deriveBusinessCards, refreshItemCards };
}

export type BusinessCards = ReturnType<typeof createBusinessCards>;
