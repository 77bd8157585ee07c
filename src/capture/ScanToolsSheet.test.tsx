/*
 * Drives the scan tools sheet with a fake credential store and a fake fetch beneath the real
 * storage and router client. `setup` installs both before rendering, because the sheet starts
 * loading as soon as it is visible. A small host component owns the visibility, so a test can hide
 * and reopen the sheet without unmounting it. Tests call `settle` after an opening, to let the
 * loads land before they read rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScanRecord } from '../foundation/records/storedRecords';
import { storage } from '../foundation/prefs/storage';
import { installNativeModule } from '../native/registry';
import { fakeCredentialStore } from '../testing/fakeCredentialStore';
import { installFakeFetch } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import type { ScanEvent } from './captureTypes';
import { ScanToolsSheet } from './ScanToolsSheet';

/**
 * Taken once, so that the stored records and the server's echo are dated from the same instant.
 */
const NOW = Date.now();
/**
 * A larger `n` is an older record: `record(1)` lies one minute before NOW and `record(50)` fifty
 * minutes, so ascending numbers are already newest first.
 */
const record = (n: number, patch: Partial<ScanRecord> = {}): ScanRecord => ({
  id: `r${n}`,
  code: `CODE-${n}`,
  status: 'matched',
  name: `记录${n}`,
  at: NOW - n * 60000,
  ...patch,
});

// The server's history: its events, or a lost connection.
function setup(options: { history?: ScanRecord[]; queue?: ScanRecord[]; events?: ScanEvent[] | 'offline' }) {
  // History and queue are fields of one stored document, so both are given together, each empty
  // unless the test sets it.
  installNativeModule(
    'CredentialStore',
    fakeCredentialStore({ document: { scanHistory: options.history ?? [], scanQueue: options.queue ?? [] } }),
  );
  const events = options.events ?? [];
  // Offline is a rejected fetch with a TypeError, as a real fetch reports a lost connection;
  // otherwise any request gets the same events.
  const { calls } = installFakeFetch(() => (events === 'offline' ? { fail: new TypeError('Failed to fetch') } : { body: JSON.stringify({ events }) }));
  const onResolve = vi.fn();
  const onInvoice = vi.fn();
  // Does nothing until Host has rendered and put its state setter here.
  let show: (visible: boolean) => void = () => undefined;
  function Host() {
    const [visible, setVisible] = useState(true);
    show = setVisible;
    return <ScanToolsSheet visible={visible} onClose={() => setVisible(false)} onResolve={onResolve} onInvoice={onInvoice} />;
  }
  renderWithProviders(<Host />);
  // `act` makes the effect of a reopening run before the test continues.
  return { calls, onResolve, onInvoice, show: (v: boolean) => act(() => show(v)) };
}

const settle = () => act(() => flushPromises());
const field = () => screen.getByLabelText('输入编码') as HTMLInputElement;

describe('ScanToolsSheet', () => {
  it('opened offline shows the stored history and queue, without a message', async () => {
    const queued = record(0, { id: 'q1', code: 'OFF-1', status: 'pending', name: undefined });
    setup({ history: [record(1)], queue: [queued], events: 'offline' });
    await settle();
    expect(screen.getByText('待同步 1')).toBeTruthy();
    expect(screen.getByText('离线待同步')).toBeTruthy();
    expect(screen.getByText('记录1')).toBeTruthy();
    expect(screen.queryByText(/网络|失败/)).toBeNull();
  });

  it('lists the first 20 of 50 records, newest first, merged with the server without echoes', async () => {
    const stored = Array.from({ length: 50 }, (_, i) => record(i + 1));
    // The same code as stored record 1, dated 30 seconds after it and with another title. The
    // merge has to take it for the same scan and keep the local entry.
    const echo: ScanEvent = {
      rawText: 'CODE-1',
      format: '',
      selectedType: 'item',
      candidateTitle: '服务器副本',
      status: 'matched',
      createdAt: new Date(NOW - 60000 + 30000).toISOString(),
    };
    const { calls } = setup({ history: stored, events: [echo] });
    await settle();
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/api/scan/history']);
    const rows = screen.getAllByTestId('scan-history-row');
    expect(rows).toHaveLength(20);
    expect(rows[0].textContent).toContain('CODE-1');
    // Were the echo kept as a row of its own, it would push the list down by one and the 20th row
    // would be CODE-19.
    expect(rows[19].textContent).toContain('CODE-20');
    expect(screen.queryByText('服务器副本')).toBeNull();
  });

  it('resolves a typed code, ignores a blank one, and keeps the typed text across closing', async () => {
    const { onResolve, show } = setup({});
    await settle();
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByLabelText('解析'));
    expect(onResolve).not.toHaveBeenCalled();
    expect(field().value).toBe('   ');

    fireEvent.change(field(), { target: { value: ' SKU-1 ' } });
    // Only `visible` changes here; the component stays mounted, and its store with the typed text
    // lives on.
    show(false);
    show(true);
    await settle();
    expect(field().value).toBe(' SKU-1 ');
    fireEvent.click(screen.getByLabelText('解析'));
    expect(onResolve).toHaveBeenCalledWith('SKU-1');
    expect(field().value).toBe('');
  });

  it('hands a queued code to the host on "重试" and leaves the queue alone; the invoice entry closes first', async () => {
    const { onResolve, onInvoice } = setup({ queue: [record(0, { id: 'q1', code: 'OFF-1', status: 'pending' })] });
    await settle();
    fireEvent.click(screen.getByLabelText('重试：OFF-1'));
    expect(onResolve).toHaveBeenCalledWith('OFF-1');
    // Read back from storage, since the row on screen alone would not show whether the stored
    // entry had been removed.
    expect(await storage.getScanQueue()).toHaveLength(1);
    expect(screen.getByText('OFF-1')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('拍发票识别 · OCR + 验真'));
    expect(onInvoice).toHaveBeenCalled();
    expect(screen.queryByTestId('scan-tools-sheet')).toBeNull();
  });
});
