/*
 * Covers the QR parser from both sides: texts it must split into fields, and near misses for which
 * it must return undefined rather than a partial result.
 */
import { describe, expect, it } from 'vitest';
import { parseInvoiceQr } from './invoiceQr';

/**
 * Varies the fifth field, the amount, and by default appends a valid date and check code.
 */
const qr = (amount: string, rest = '20240305,12345678901234567890,ABCD') => `01,10,044031900111,08432199,${amount},${rest}`;

describe('parseInvoiceQr', () => {
  it('reads the number, amount, regrouped date and check code of a padded text', () => {
    expect(parseInvoiceQr(`  \n${qr('1280.50')}\r\n`)).toEqual({
      raw: qr('1280.50'),
      invoiceNo: '08432199',
      amount: 1280.5,
      date: '2024-03-05',
      checkCode: '12345678901234567890',
    });
  });

  it.each([
    ['only five fields', '01,10,0440,08432199,100'],
    ['full-width commas', '01，10，0440，08432199，100，20240305'],
    ['another version', '02,10,0440,08432199,100,20240305'],
    ['seven date digits', '01,10,0440,08432199,100,2024035'],
    ['a date separator', '01,10,0440,08432199,100,2024-03-5'],
    ['a blank number', '01,10,0440,   ,100,20240305'],
  ])('gives nothing for %s', (_case, text) => {
    expect(parseInvoiceQr(text)).toBeUndefined();
  });

  // "1e400" overflows to Infinity. "1,2" fails differently: its comma shifts the fields, so "2"
  // lands in the date's place and is not eight digits.
  it.each(['0x10', '0b1', '12abc', 'Infinity', '1e400', 'NaN', '1,2'])('refuses the amount %s', (amount) => {
    expect(parseInvoiceQr(qr(amount))).toBeUndefined();
  });

  // A blank amount counts as 0 and does not reject the code.
  it.each([
    ['1e3', 1000],
    ['+5', 5],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    ['-30.2', -30.2],
  ])('reads the amount %j as %d', (amount, value) => {
    expect(parseInvoiceQr(qr(amount))?.amount).toBe(value);
  });

  it('keeps a non-calendar date and inner blanks, and has no check code with six fields or an empty seventh', () => {
    expect(parseInvoiceQr('01,10,0440,0843 2199,9,20241399')).toEqual({
      raw: '01,10,0440,0843 2199,9,20241399',
      invoiceNo: '0843 2199',
      amount: 9,
      date: '2024-13-99',
    });
    // The seventh field is a single blank, which trims to nothing; the X after it is never read.
    expect(parseInvoiceQr('01,10,0440,08432199,9,20240305, ,X')?.checkCode).toBeUndefined();
  });
});
