/*
 * Tests the wrapper that fetches a sheet's code on demand and shows a loading or retry frame
 * meanwhile. The fetch is replaced by a deferred promise or a mock, so each test decides when the
 * code arrives or fails. `Host` plays the screen that owns the visible flag; the cases cover first
 * opening, closing early, preloading, failure with retry, and waiting in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { renderWithProviders } from '../../testing/render';
import { lazySheet } from './lazySheet';

interface OrderSheetProps {
  visible: boolean;
  initialOrderId: string | null;
  onClose: () => void;
}

/** Keeps its own state across closes, as the hosted sheets do. */
function OrderSheet({ visible, initialOrderId, onClose }: OrderSheetProps) {
  // State takes the id only at mount and ignores later props, so the text reveals which props the
  // sheet was mounted with.
  const [shownId] = useState(initialOrderId);
  if (!visible) return null;
  return (
    <Pressable testID="order-sheet" accessibilityRole="button" accessibilityLabel="关闭订单" onPress={onClose}>
      <Text>{`订单 ${shownId ?? '列表'}`}</Text>
    </Pressable>
  );
}

/**
 * Shaped like a browser's error for a failed dynamic import, so the failure test can check that
 * none of its English text reaches the screen.
 */
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/OrderSheet.js');

/**
 * Passes an order id only while open, as a real caller might. A sheet mounted while closed
 * therefore gets null first and the id with the opening.
 */
function Host({ Sheet }: { Sheet: ComponentType<OrderSheetProps> }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="打开订单" onPress={() => setVisible(true)} />
      <Sheet visible={visible} initialOrderId={visible ? 'SO-7' : null} onClose={() => setVisible(false)} />
    </>
  );
}

describe('lazySheet', () => {
  it('fetches nothing while closed; the first opening fetches once and mounts the sheet with the props of that opening', async () => {
    // Left pending until the test resolves it, which holds the loading frame on screen long enough
    // to be checked.
    const code = deferred<typeof OrderSheet>();
    const load = vi.fn(() => code.promise);
    const { Sheet } = lazySheet(load, (p: OrderSheetProps) => p.visible);
    renderWithProviders(<Host Sheet={Sheet} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet-loading')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '打开订单' }));
    expect(screen.getByTestId('sheet-loading')).toBeTruthy();
    await act(async () => code.resolve(OrderSheet));
    // Had the sheet been mounted before the opening, its state would hold null and the text would
    // read 订单 列表.
    expect(screen.getByTestId('order-sheet').textContent).toBe('订单 SO-7');
    expect(screen.queryByTestId('sheet-loading')).toBeNull();

    // Closed and opened again: the same mounted sheet, its state kept, no second fetch.
    fireEvent.click(screen.getByRole('button', { name: '关闭订单' }));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '打开订单' }));
    expect(screen.getByTestId('order-sheet').textContent).toBe('订单 SO-7');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a sheet closed while its code is on the way stays closed when the code comes', async () => {
    const code = deferred<typeof OrderSheet>();
    const { Sheet } = lazySheet(() => code.promise, (p: OrderSheetProps) => p.visible);
    // Has a button of its own that lowers the flag, so the close comes from the host and not from
    // the loading frame.
    function ClosingHost() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="打开订单" onPress={() => setVisible(true)} />
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => setVisible(false)} />
          <Sheet visible={visible} initialOrderId={visible ? 'SO-7' : null} onClose={() => setVisible(false)} />
        </>
      );
    }
    renderWithProviders(<ClosingHost />);
    fireEvent.click(screen.getByRole('button', { name: '打开订单' }));
    expect(screen.getByTestId('sheet-loading')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('sheet-loading')).toBeNull();
    // The late arrival must not bring anything up: the host's flag is already down.
    await act(async () => code.resolve(OrderSheet));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(screen.queryByTestId('sheet-loading')).toBeNull();
  });

  it('a preloaded sheet mounts closed once its code is in, so the press only shows it, in the same pass', async () => {
    const mounted = vi.fn();
    // Reads the id straight from its props, unlike `OrderSheet`: it is mounted closed with a null
    // id and must show SO-7 once opened. The effect with no dependencies counts mounts, not
    // renders.
    function CountedSheet({ visible, initialOrderId }: OrderSheetProps) {
      useEffect(() => mounted(), []);
      return visible ? <Text testID="order-sheet">{`订单 ${initialOrderId ?? '列表'}`}</Text> : null;
    }
    const code = deferred<typeof CountedSheet>();
    const { Sheet, preload } = lazySheet(() => code.promise, (p: OrderSheetProps) => p.visible);
    renderWithProviders(<Host Sheet={Sheet} />);
    const preloaded = preload();
    // Starting the preload alone mounts nothing; the code hasn't come yet.
    expect(mounted).not.toHaveBeenCalled();
    // Both the resolve and the wait sit inside `act`, so the updates that follow the arrival are
    // rendered before the checks.
    await act(async () => {
      code.resolve(CountedSheet);
      await preloaded;
    });
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-sheet')).toBeNull();

    // The checks after this click are synchronous. A sheet that needed another promise turn to
    // appear would fail them, and the unchanged mount count shows that the press reused the
    // mounted sheet.
    fireEvent.click(screen.getByRole('button', { name: '打开订单' }));
    expect(screen.getByTestId('order-sheet').textContent).toBe('订单 SO-7');
    expect(screen.queryByTestId('sheet-loading')).toBeNull();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so in Chinese with a retry, closes by the sheet\'s own close, and is asked for again', async () => {
    // Two failures, then success: the first opening and the second use up the rejections, and the
    // retry gets the code.
    const load = vi.fn<() => Promise<typeof OrderSheet>>().mockRejectedValueOnce(fetchFailure()).mockRejectedValueOnce(fetchFailure()).mockResolvedValue(OrderSheet);
    const { Sheet } = lazySheet(load, (p: OrderSheetProps) => p.visible);
    renderWithProviders(<Host Sheet={Sheet} />);

    fireEvent.click(screen.getByRole('button', { name: '打开订单' }));
    const failed = await screen.findByTestId('sheet-load-failed');
    expect(failed.textContent).toContain('页面加载失败，请检查网络后重试');
    expect(document.body.textContent).not.toMatch(/Failed|fetch/);
    // Its close is the sheet's own: the host's flag goes down, and the next opening asks anew.
    fireEvent.click(screen.getByRole('button', { name: '关闭面板' }));
    expect(screen.queryByTestId('sheet-load-failed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '打开订单' }));
    expect(await screen.findByTestId('sheet-load-failed')).toBeTruthy();
    // One fetch for each opening, so a failure is neither remembered for the next opening nor
    // retried unasked.
    expect(load).toHaveBeenCalledTimes(2);

    // The retry runs with the sheet still open, so the order appears without another press on the
    // host's button.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('order-sheet')).toBeTruthy();
    expect(screen.getByTestId('order-sheet').textContent).toBe('订单 SO-7');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('an in-place one waits inside its host, leaving the focus where it is (a drag holding it would end)', async () => {
    // Never resolved: the test is only about the waiting frame.
    const code = deferred<ComponentType<{ onClose: () => void }>>();
    // The props carry no visible flag, so the predicate is constantly true; being mounted is what
    // counts as open.
    const { Sheet } = lazySheet(() => code.promise, () => true, { inPlace: true });
    function Edge() {
      const [open, setOpen] = useState(false);
      return (
        <View testID="edge-host">
          <Pressable accessibilityRole="button" accessibilityLabel="边缘" onPress={() => setOpen(true)} />
          {open ? <Sheet onClose={() => setOpen(false)} /> : null}
        </View>
      );
    }
    renderWithProviders(<Edge />);
    const edge = screen.getByRole('button', { name: '边缘' });
    // Focus is set by hand because `fireEvent.click` dispatches only the click and doesn't move
    // focus.
    act(() => edge.focus());
    fireEvent.click(edge);
    // Lets pending effects and promise callbacks run first, so that a frame that grabs focus late
    // would be caught.
    await act(async () => undefined);
    // Being inside the host's node shows that the frame was drawn in place; a modal would be
    // rendered outside it.
    expect(screen.getByTestId('edge-host').contains(screen.getByTestId('sheet-loading'))).toBe(true);
    expect(document.activeElement).toBe(edge);
    // The frame's close button goes through the sheet's `onClose`, upon which the host unmounts
    // it.
    fireEvent.click(screen.getByRole('button', { name: '关闭面板' }));
    expect(screen.queryByTestId('sheet-loading')).toBeNull();
  });
});
