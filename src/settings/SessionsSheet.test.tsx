/*
 * Checks which rows the sheet shows after sessions are ended, and which callbacks it fires. The
 * show helper installs the fake answer, renders the sheet with three sessions and returns the
 * recorded calls, the props and a way to change them. A removal takes two steps in every test:
 * press the button in the sheet, then confirm in the dialog that it opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoginSession } from '../foundation/records/authTypes';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { SessionsSheet, type SessionsSheetProps } from './SessionsSheet';

afterEach(() => vi.unstubAllGlobals());

/**
 * The overrides are spread last, so they win over the defaults. The user agent carries the id so
 * that a row can be recognised by its title, such as "Device tab".
 */
const row = (id: string, fields: Partial<LoginSession> = {}): LoginSession => ({
  id,
  current: false,
  created_at: '2026-12-20T08:30:00+08:00',
  last_seen_at: '2026-12-21T09:05:00+08:00',
  tenant_name: '墨汀演示科技',
  user_agent: `Device ${id}`,
  ...fields,
});
/**
 * The identity of this array matters as much as its rows: passing it again counts as the same
 * list, passing a copy as a new one.
 */
const ITEMS = [row('me', { current: true }), row('tab'), row('pc')];

function show(answer: (call: RecordedCall) => FakeAnswer, props: Partial<SessionsSheetProps> = {}) {
  const { calls } = installFakeFetch(answer);
  const all: SessionsSheetProps = { visible: true, items: ITEMS, onClose: vi.fn(), onLogout: vi.fn(), onNotice: vi.fn(), ...props };
  const view = renderWithProviders(<SessionsSheet {...all} />);
  // Each call starts from the first props, not from those of the previous rerender, so a change
  // has to be repeated to last.
  const rerender = (next: Partial<SessionsSheetProps>) => view.rerender(<SessionsSheet {...all} {...next} />);
  return { calls, props: all, rerender };
}

const press = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
    await flushPromises();
  });
const confirm = () => press(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: '退出' }));
const removeButtons = () => screen.getAllByRole('button', { name: '退出此设备' });
/**
 * Uses queryAll, so a sheet without such titles gives an empty array instead of throwing.
 */
const titles = () => screen.queryAllByText(/^(当前设备|Device \w+)$/).map((t) => t.textContent);

describe('SessionsSheet', () => {
  it('shows the placeholder row without sessions', () => {
    show(() => ({ body: '{}' }), { items: undefined });
    expect(screen.getByText('本机 · 当前登录')).toBeTruthy();
    expect(screen.getByText('其他设备请在网页端管理')).toBeTruthy();
  });

  it('removes a row and does not bring it back at the next opening of the same list', async () => {
    const { calls, props, rerender } = show(() => ({ body: '{"current":false}' }));
    // Index 1 is the row "tab", since the buttons follow the order of the rows; the URL below
    // confirms it.
    await press(removeButtons()[1]);
    await confirm();
    expect(calls[0].url).toMatch(/\/api\/auth\/sessions\/tab$/);
    expect(props.onNotice).toHaveBeenCalledWith('已退出该设备');
    expect(titles()).toEqual(['当前设备', 'Device pc']);
    rerender({ visible: false });
    rerender({ visible: true });
    expect(titles()).toEqual(['当前设备', 'Device pc']);
    // A new identity brings a new list, shown as it comes.
    rerender({ items: [...ITEMS] });
    expect(titles()).toEqual(['当前设备', 'Device tab', 'Device pc']);
  });

  it('closes and signs out when the server says the ended session was this one', async () => {
    const order: string[] = [];
    // The row pressed is "pc", which is not marked as current, yet the answer says it was. The
    // shared array records both callbacks, so their order can be compared.
    show(() => ({ body: '{"current":true}' }), { onClose: () => order.push('close'), onLogout: () => void order.push('logout') });
    await press(removeButtons()[2]);
    await confirm();
    expect(order).toEqual(['close', 'logout']);
  });

  it('keeps only the current row after ending the others, and reports the count', async () => {
    const { props, rerender } = show(() => ({ body: '{"revoked":2}' }));
    await press(screen.getByRole('button', { name: '退出其他设备' }));
    await confirm();
    expect(titles()).toEqual(['当前设备']);
    expect(props.onNotice).toHaveBeenCalledWith('已退出 2 个设备');
    rerender({ visible: false });
    rerender({ visible: true });
    expect(titles()).toEqual(['当前设备']);
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // called once the sheet is on screen.
  it.each([
    ['one session', () => removeButtons()[1], '退出失败，请重试'],
    ['the others', () => screen.getByRole('button', { name: '退出其他设备' }), '操作失败，请重试'],
  ])('keeps the list when ending %s fails', async (_name, target, notice) => {
    const { props } = show(() => ({ status: 500, body: '{}' }));
    await press(target());
    await confirm();
    expect(props.onNotice).toHaveBeenCalledWith(notice);
    expect(titles()).toHaveLength(3);
  });
});
