/*
 * Tests the reimbursement sheet over a fake fetch that answers two lists, the user's own claims
 * and those waiting for approval. `setup` mounts the sheet and `settle` lets the answers in; the
 * tests then look at the buttons of each row, at status labels and at the detail view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import type { Reimbursement } from './reimbursementsApi';
import { ReimbursementSheet } from './ReimbursementSheet';

/**
 * The patch is spread last, so it can override any default. The code follows from the id: 'd'
 * becomes BX-d.
 */
const claim = (id: string, status: string, patch: Partial<Reimbursement> = {}): Reimbursement => ({
  id,
  code: `BX-${id}`,
  category: '办公',
  amount: 10,
  tax: 0,
  attachmentIds: [],
  status,
  ...patch,
});

/**
 * The order matters: the first test expects its button counts in this sequence.
 */
const MINE = [claim('d', 'draft'), claim('s', 'submitted'), claim('r', 'rejected', { rejectReason: '缺票', expenseDate: '2024-11-21T09:30:00+08:00' })];

// The reimbursement server: `mine` as the user's own claims, three claims waiting for approval.
function setup(mine = MINE) {
  const waiting = [claim('w1', 'submitted'), claim('w2', 'finance_review'), claim('w3', 'approved')];
  // Matches on the path alone, so query parameters play no part. Any other path gets an empty
  // object.
  installFakeFetch(({ url }: RecordedCall) => {
    const path = new URL(url).pathname;
    if (path === '/api/reimbursements') return { body: JSON.stringify({ items: mine }) };
    if (path === '/api/reimbursements/approvals') return { body: JSON.stringify({ items: waiting }) };
    return { body: '{}' };
  });
  renderWithProviders(<ReimbursementSheet visible onNotice={vi.fn()} onClose={vi.fn()} />);
}

const settle = () => act(() => flushPromises());

describe('ReimbursementSheet', () => {
  it('offers 提交 on own drafts only, and 驳回 and 通过 on every claim waiting for approval', async () => {
    setup();
    await settle();
    const mine = screen.getAllByTestId('claim-row');
    // One count per row, in the order of MINE: only the draft has the button. The anchored pattern
    // keeps labels that merely contain the word from matching.
    expect(mine.map((row) => within(row).queryAllByRole('button', { name: /^提交：/ }).length)).toEqual([1, 0, 0]);

    fireEvent.click(screen.getByLabelText('待我审批'));
    await settle();
    const waiting = screen.getAllByTestId('claim-row');
    expect(waiting).toHaveLength(3);
    for (const row of waiting) {
      // Both buttons on every row, whatever the status: the three claims have three different
      // ones.
      expect(within(row).getAllByRole('button', { name: /^(驳回|通过)：/ })).toHaveLength(2);
    }
  });

  // These names exist on every plain object through its prototype. A label table read as
  // table[status] would find an inherited member instead of undefined and skip the fallback label,
  // so the lookup must accept own keys only.
  it.each(['constructor', 'hasOwnProperty', '__proto__'])('labels a claim of the status "%s" as still in approval', async (status) => {
    setup([claim('x', status)]);
    await settle();
    expect(screen.getByTestId('claim-row').textContent).toContain('BX-x · 审批中');
    fireEvent.click(screen.getByLabelText('查看报销单：BX-x'));
    expect(screen.getByText('审批中')).toBeTruthy();
  });

  // The date 2024-11-21T09:30:00+08:00 has to appear as 2024-11-21. The claim has an empty
  // attachment list, which is shown as a count of 0 and not left out.
  it('shows a claim’s date without its time, its reason and its attachment count', async () => {
    setup();
    await settle();
    fireEvent.click(screen.getByLabelText('查看报销单：BX-r'));
    expect(screen.getByText('2024-11-21')).toBeTruthy();
    expect(screen.getByText('缺票')).toBeTruthy();
    expect(screen.getByText('附件 0')).toBeTruthy();
  });
});
