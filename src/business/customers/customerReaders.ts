/*
 * Turns raw server fields into customers, combined records and comments. A customer or comment
 * without an id reads as undefined, which leaves it to the caller to skip or replace it, while
 * other missing fields do not fail the read.
 */
import { asRecord, asText, listOf, optionalText, text, type Fields } from '../../foundation/http/answerFields';
import type { Customer, Customer360, ObjectComment, ServerRecord } from './customerTypes';

export function readCustomer(raw: Fields): Customer | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  const customer: Customer = { id, name: text(raw, 'name'), status: text(raw, 'status') };
  const optional = { code: optionalText(raw, 'code'), contact: optionalText(raw, 'contact'), phone: optionalText(raw, 'phone') };
  // Copies only the values that were found, so a customer without a phone has no `phone` key at
  // all, rather than one holding undefined.
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) customer[key as keyof typeof optional] = value;
  return customer;
}

/**
 * Undefined for anything but an array, which keeps a part that was not sent apart from one sent as
 * an empty list.
 */
const records = (value: unknown): ServerRecord[] | undefined =>
  Array.isArray(value) ? listOf(value, (r) => r) : undefined;

/** The 360 answer as sent, with only its shape checked; the records inside stay whole. */
export function readCustomer360(raw: Fields, fallbackId: string): Customer360 {
  // A missing customer, or one without an id, does not fail the whole record: a blank customer
  // takes its place under `fallbackId`.
  const out: Customer360 = {
    customer: readCustomer(asRecord(raw.customer) ?? {}) ?? { id: fallbackId, name: '', status: '' },
  };
  const credit = asRecord(raw.credit);
  if (credit) {
    // Set as soon as `credit` is a record, so it can be an empty object when neither part inside
    // is usable.
    out.credit = {};
    const account = asRecord(credit.account);
    const applications = records(credit.applications);
    if (account) out.credit.account = account;
    if (applications) out.credit.applications = applications;
  }
  const contracts = records(raw.contracts);
  const files = records(raw.files);
  if (contracts) out.contracts = contracts;
  if (files) out.files = files;
  return out;
}

export function readObjectComment(raw: Fields): ObjectComment | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  return { id, userName: text(raw, 'userName'), content: text(raw, 'content'), createdAt: text(raw, 'createdAt') };
}
