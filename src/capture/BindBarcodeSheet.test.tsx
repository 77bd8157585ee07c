import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { BindBarcodeSheet } from './BindBarcodeSheet';
import type { StockItem } from './captureTypes';

const item = (id: string, name: string): StockItem => ({ id, code: id.toUpperCase(), name, stock: 3, uom: '件', safetyStock: 0 });

function setup() {
  const searches: ReturnType<typeof deferred<StockItem[]>>[] = [];
  const binds: ReturnType<typeof deferred<void>>[] = [];
  const api = {
    search: vi.fn(() => {
      const d = deferred<StockItem[]>();
      searches.push(d);
      return d.promise;
    }),
    bindBarcode: vi.fn(() => {
      const d = deferred<void>();
      binds.push(d);
      return d.promise;
    }),
  };
  const onBound = vi.fn();
  const onClose = vi.fn();
  const tree = (code: string) => <BindBarcodeSheet code={code} api={api} onBound={onBound} onClose={onClose} />;
  const view = renderWithProviders(tree('6901234567892'));
  return { api, searches, binds, onBound, onClose, show: (code: string) => view.rerender(tree(code)) };
}

const settle = () => act(() => flushPromises());
const type = (text: string) => fireEvent.change(screen.getByLabelText('商品编码 / 名称'), { target: { value: text } });

describe('BindBarcodeSheet', () => {
  it('fills the list from the newest of two overlapping searches, and a blank query asks nothing', async () => {
    const { api, searches } = setup();
    type('  ');
    fireEvent.click(screen.getByLabelText('查找'));
    expect(api.search).not.toHaveBeenCalled();

    type(' 复印纸 ');
    fireEvent.click(screen.getByLabelText('查找'));
    expect(screen.getByText('查找…')).toBeTruthy();
    type('椅');
    fireEvent.click(screen.getByLabelText('查找'));
    expect(api.search.mock.calls).toEqual([['复印纸'], ['椅']]);
    searches[1].resolve([item('it-1', '办公椅')]);
    await settle();
    searches[0].resolve([item('it-2', '复印纸')]);
    await settle();
    expect(screen.getByText('办公椅')).toBeTruthy();
    expect(screen.queryByText('复印纸')).toBeNull();
    expect(screen.getByText('查找')).toBeTruthy();
  });

  it('keeps the sheet open after a failed bind, binds the exact code on the next press, then reports and closes', async () => {
    const { api, searches, binds, onBound, onClose } = setup();
    type('椅');
    fireEvent.click(screen.getByLabelText('查找'));
    searches[0].resolve([item('it-1', '办公椅')]);
    await settle();
    fireEvent.click(screen.getByLabelText('绑定到办公椅'));
    binds[0].reject(new Error('409'));
    await settle();
    expect(onBound).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('绑定到办公椅'));
    expect(api.bindBarcode.mock.calls).toEqual([
      ['it-1', '6901234567892'],
      ['it-1', '6901234567892'],
    ]);
    binds[1].resolve();
    await settle();
    expect(onBound).toHaveBeenCalledBefore(onClose);
  });

  it('reopened for another code keeps the query and the items', async () => {
    const { searches, show } = setup();
    type('椅');
    fireEvent.click(screen.getByLabelText('查找'));
    searches[0].resolve([item('it-1', '办公椅')]);
    await settle();
    show('');
    expect(screen.queryByTestId('bind-barcode-sheet')).toBeNull();
    show('123456');
    expect(screen.getByText('123456 · 绑定到已有商品')).toBeTruthy();
    expect((screen.getByLabelText('商品编码 / 名称') as HTMLInputElement).value).toBe('椅');
    expect(screen.getByText('办公椅')).toBeTruthy();
  });
});
