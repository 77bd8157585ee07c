/*
 * Tests the approval list and detail as a user meets them, over the real centre and selection with
 * a faked api. The Centre component wires these together and swaps list for detail as the state
 * changes. One group taps cards in batch mode and reads the marks back; the other checks that a
 * missing or unreadable time leaves no stray separator. Each step settles pending promises before
 * the next looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { pendingItem } from '../../testing/fakeActionsApi';
import { flushPromises } from '../../testing/flush';
import { renderWithProviders } from '../../testing/render';
import { useBatchSelection } from '../shared/useBatchSelection';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createApprovalCentre } from './approvalCentre';
import { ApprovalDetailView } from './ApprovalDetailView';
import { ApprovalList } from './ApprovalList';
import { type CentreApi, initialCentreState } from './centreTypes';

const IDS = ['a-1', 'a-2', 'a-3'];
// The screen's clock ticks once a minute: between taps the list is drawn with the same time.
const NOW = Date.now();

/**
 * The calls resolve without a network, and pendingStrict gives back the very items the test passed
 * in, so the test decides what the list holds.
 */
const api = (pending: PendingAction[]): CentreApi => ({
  pendingStrict: vi.fn(async () => pending),
  mineStrict: vi.fn(async () => []),
  comments: vi.fn(async () => []),
  addComment: vi.fn(async () => undefined),
  approve: vi.fn(async () => undefined),
  reject: vi.fn(async () => undefined),
  urge: vi.fn(async () => 1),
  cancel: vi.fn(async () => undefined),
  approvers: vi.fn(async () => []),
  transfer: vi.fn(async () => undefined),
});

// The list and the detail over the real centre and selection, the way the approval screen wires them.
function Centre({ pending = IDS.map((id) => pendingItem(id)) }: { pending?: PendingAction[] }) {
  const [state, port] = useLocalStore(initialCentreState);
  const selection = useBatchSelection();
  const [centre] = useState(() =>
    createApprovalCentre({
      api: api(pending),
      cache: { get: async () => [], set: async () => undefined },
      reminders: { run: async () => true, cancel: async () => undefined },
      // Answers yes to any confirmation, so an operation that asks would go straight on.
      confirm: async () => true,
      toast: () => undefined,
      state: port,
      selection,
      lists: createOwnedWork(),
      commentLoads: createOwnedWork(),
      inputs: () => ({ visible: true, offline: false, userId: 'u-demo', initialActionId: null, onActionHandled: () => undefined }),
      now: Date.now,
    }),
  );
  // The void keeps the promise from being returned to React, which expects an effect to return
  // nothing or a cleanup function.
  useEffect(() => void centre.load(), [centre]);
  const view = { state, centre, selection, userId: 'u-demo', offline: false };
  // An open item wins over an open record, and the record flag below follows the same order: it is
  // true just when openItem is null.
  const open = state.openItem ?? state.openRecord;
  return open ? <ApprovalDetailView view={view} item={open} record={state.openItem === null} now={NOW} /> : <ApprovalList view={view} now={NOW} onClose={() => undefined} />;
}

/**
 * Flushing inside act lets React apply the state updates those promises cause before the next
 * assertion.
 */
const settle = () => act(() => flushPromises());
const press = async (target: HTMLElement) => {
  fireEvent.click(target);
  await settle();
};
const card = (id: string) => screen.getByTestId(`approval-card-${id}`);
/**
 * Filters IDS, so the result is in list order, whatever order the cards were tapped in. It needs
 * all three cards on screen, since getByTestId throws for a missing one.
 */
const checked = () => IDS.filter((id) => card(id).getAttribute('aria-checked') === 'true');

describe('ApprovalList cards in batch mode', () => {
  // The second row taps a-1 twice: the first tap marks it, the last one clears it, and a-3 alone
  // is left with a count of 1.
  it.each([
    { taps: ['a-1', 'a-3'], shown: ['a-1', 'a-3'], count: '已选 2 项' },
    { taps: ['a-1', 'a-3', 'a-1'], shown: ['a-3'], count: '已选 1 项' },
  ])('tapping $taps marks $shown', async ({ taps, shown, count }) => {
    renderWithProviders(<Centre />);
    await settle();
    await press(screen.getByRole('button', { name: '批量' }));
    // One tap at a time, so each lands on cards already redrawn for the tap before. With a fixed
    // clock, a memoised card holding an outdated handler would show up here as a lost mark.
    for (const id of taps) await press(card(id));
    expect(checked()).toEqual(shown);
    expect(screen.getByText(count)).toBeTruthy();
    // Leaving batch mode drops the marks: back in it, no card is still shown as chosen.
    await press(screen.getByRole('button', { name: '取消批量' }));
    // The query form is needed, as getAllByRole would throw when there are no checkboxes.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await press(screen.getByRole('button', { name: '批量' }));
    // Expects 'false' and not null: the cards must be checkboxes again, and unmarked.
    expect(IDS.map((id) => card(id).getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });
});

describe('ApprovalList meta lines', () => {
  // "许双 · " with nothing after it reads as a missing value: without a time the separator goes too.
  it.each([
    ['no time', ''],
    ['a time that is no ISO text', '昨天下午'],
  ])('the card and the detail of an item with %s show the submitter alone', async (_case, createdAt) => {
    renderWithProviders(<Centre pending={[pendingItem('a-1', { userName: '许双', createdAt })]} />);
    await settle();
    expect(card('a-1').textContent).toContain('许双');
    expect(card('a-1').textContent).not.toContain('·');
    await press(card('a-1'));
    // Looks at the head alone, because the flow box and the list of points on the same page print
    // dots of their own.
    expect(screen.getByTestId('approval-head').textContent).toContain('许双');
    expect(screen.getByTestId('approval-head').textContent).not.toContain('·');
  });
});
