/*
 * Drives the real bind sheet against a fake items server whose answers the tests release by hand.
 * Holding each answer as a deferred lets a case finish searches out of order, or fail one bind and
 * complete the next. The recorded queries and binds show what was sent, while the screen and the
 * two callbacks show what the sheet made of the answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { BindBarcodeSheet } from './BindBarcodeSheet';
import type { StockItem } from './captureTypes';

const item = (id: string, name: string): StockItem => ({ id, code: id.toUpperCase(), name, stock: 3, uom: '件', safetyStock: 0 });

// The items server: every search and every bind waits until the test answers it.
function setup() {
  // Deferreds are pushed in request order, so `searches[1]` answers the second search and
  // `binds[0]` the first bind.
  const searches: ReturnType<typeof deferred<StockItem[]>>[] = [];
  const binds: ReturnType<typeof deferred<void>>[] = [];
  const queries: string[] = [];
  const bound: string[][] = [];
  installFakeFetch(async ({ url, init }: RecordedCall) => {
    const address = new URL(url);
    // Parks a request until its deferred settles. A rejection becomes a 409 reply with a fixed
    // error body, so the component sees a refused request and not the error that the test passed
    // to `reject`.
    const held = async <T,>(list: ReturnType<typeof deferred<T>>[], body: (value: T) => unknown) => {
      const d = deferred<T>();
      list.push(d);
      try {
        return { body: JSON.stringify(body(await d.promise)) };
      } catch {
        return { status: 409, body: JSON.stringify({ error: { code: 'CONFLICT', message: '绑定失败' } }) };
      }
    };
    if (address.pathname === '/api/items') {
      queries.push(address.searchParams.get('q') ?? '');
      return held(searches, (items) => ({ items }));
    }
    // Any path other than the search counts as a bind. Splitting `/api/items/it-1/…` on slashes
    // gives an empty first part, which puts the item id at index 3.
    bound.push([decodeURIComponent(address.pathname.split('/')[3]), JSON.parse(String(init.body)).barcode]);
    return held(binds, () => ({}));
  });
  const onBound = vi.fn();
  const onClose = vi.fn();
  const tree = (code: string) => <BindBarcodeSheet code={code} onBound={onBound} onClose={onClose} />;
  const view = renderWithProviders(tree('6901234567892'));
  // `show` renders the same tree again with another code, so the component's state carries over as
  // it would in the host.
  return { queries, bound, searches, binds, onBound, onClose, show: (code: string) => view.rerender(tree(code)) };
}

const settle = () => act(() => flushPromises());
const type = (text: string) => fireEvent.change(screen.getByLabelText('商品编码 / 名称'), { target: { value: text } });

describe('BindBarcodeSheet', () => {
  it('fills the list from the newest of two overlapping searches, and a blank query asks nothing', async () => {
    const { queries, searches } = setup();
    type('  ');
    fireEvent.click(screen.getByLabelText('查找'));
    await settle();
    expect(queries).toEqual([]);

    // The surrounding spaces must be gone from the recorded query, which is expected as 复印纸.
    type(' 复印纸 ');
    fireEvent.click(screen.getByLabelText('查找'));
    expect(screen.getByText('查找…')).toBeTruthy();
    // The second search starts while the first is still held. Answering the newer one first and
    // the older one last proves that a late answer cannot replace the list.
    type('椅');
    fireEvent.click(screen.getByLabelText('查找'));
    await settle();
    expect(queries).toEqual(['复印纸', '椅']);
    searches[1].resolve([item('it-1', '办公椅')]);
    await settle();
    searches[0].resolve([item('it-2', '复印纸')]);
    await settle();
    expect(screen.getByText('办公椅')).toBeTruthy();
    expect(screen.queryByText('复印纸')).toBeNull();
    expect(screen.getByText('查找')).toBeTruthy();
  });

  it('keeps the sheet open after a failed bind, binds the exact code on the next press, then reports and closes', async () => {
    const { bound, searches, binds, onBound, onClose } = setup();
    type('椅');
    fireEvent.click(screen.getByLabelText('查找'));
    await settle();
    searches[0].resolve([item('it-1', '办公椅')]);
    await settle();
    fireEvent.click(screen.getByLabelText('绑定到办公椅'));
    await settle();
    // The row must become pressable again after this, or the second press below would send
    // nothing.
    binds[0].reject(new Error('409'));
    await settle();
    expect(onBound).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('绑定到办公椅'));
    await settle();
    // Both presses sent the same item and the full code, so the failed attempt left nothing
    // altered for the retry.
    expect(bound).toEqual([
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
    await settle();
    searches[0].resolve([item('it-1', '办公椅')]);
    await settle();
    // An empty code hides the sheet but leaves the component mounted, which is why the query and
    // items are still there for 123456.
    show('');
    expect(screen.queryByTestId('bind-barcode-sheet')).toBeNull();
    show('123456');
    expect(screen.getByText('123456 · 绑定到已有商品')).toBeTruthy();
    expect((screen.getByLabelText('商品编码 / 名称') as HTMLInputElement).value).toBe('椅');
    expect(screen.getByText('办公椅')).toBeTruthy();
  });
});
