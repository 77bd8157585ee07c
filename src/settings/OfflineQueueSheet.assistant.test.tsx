/*
 * Follows one unsent question across two separately rendered trees, the assistant and the offline
 * queue sheet. It is queued by a stream failure, deleted in the sheet, and must then be gone from
 * storage and from the assistant, even after the connection returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { storage } from '../foundation/prefs/storage';
import { renderWithProviders } from '../testing/render';
import { renderScreen } from '../testing/screenHarness';
import { OfflineQueueSheet } from './OfflineQueueSheet';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The root narrows the search, because the sheet and its confirmation both have a button with the
 * same name.
 */
const press = (label: string, root: HTMLElement = document.body) =>
  fireEvent.click(within(root).getByRole('button', { name: label }));

it('a question deleted in the offline queue leaves the assistant at once and is not sent when the server answers again', async () => {
  const view = renderScreen({ auth: { offline: true } });
  await view.settle();
  fireEvent.change(screen.getByLabelText('向墨阿砚提问'), { target: { value: '明天的库存是多少？' } });
  press('发送');
  await view.settle();
  act(() => view.stream.emit('onError', '网络不可用', 0));
  await view.settle();
  expect(screen.getByRole('button', { name: '1 条消息待发送，点击处理' })).toBeTruthy();
  // Taken after the failed attempt, so that any later resend would raise the count.
  const opened = view.stream.streams.length;

  // The settings page, opened over the assistant, deletes it.
  renderWithProviders(<OfflineQueueSheet visible onClose={vi.fn()} />);
  await view.settle();
  press('删除', screen.getByTestId('offline-queue-sheet'));
  await view.settle();
  press('删除', screen.getByTestId('confirm-sheet'));
  await view.settle();
  expect(await storage.getPending()).toEqual([]);
  expect(screen.queryByTestId('pending-chip')).toBeNull();

  // Back online, the assistant gets a second of fake time in which a resend could start.
  view.setAuth({ offline: false, reconnecting: false });
  await view.advance(1000);
  expect(view.stream.streams).toHaveLength(opened);
  expect(screen.queryByTestId('pending-chip')).toBeNull();
});
