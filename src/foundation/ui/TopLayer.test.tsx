/*
 * Checks where the device's top layer puts a toast. With no sheet open, the toast must lie in the
 * root and let presses through to the screen. With a sheet open, it must lie inside the sheet's
 * modal window, and it must return to the root when the sheet closes. Toasts are raised by a plain
 * function call, and the host mounted by `renderWithProviders` draws them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { showAppToast } from '../dialogs/dialogs';
import { renderWithProviders } from '../../testing/render';
import { BottomSheet } from '../sheets/BottomSheet';

/**
 * Lets a test close the sheet by rendering again with `visible` flipped, without going through
 * `onClose`.
 */
const SheetOver = ({ visible }: { visible: boolean }) => (
  <BottomSheet visible={visible} testID="open-sheet" title="分享" onClose={() => {}}>
    <Text>分享到会话</Text>
  </BottomSheet>
);

// The device's layer, not the browser's: the dialog host draws the toast through it here.
vi.mock('./TopLayer', async () => await import('./TopLayer.tsx'));
// Replaced together with `TopLayer` so that both come from the device's variant; the `.tsx`
// extension names that file outright. Vitest hoists these calls above the imports, so their place
// down here does no harm.
vi.mock('./TopLayerHost', async () => await import('./TopLayerHost.tsx'));

/**
 * Reads the computed value, so it does not matter whether `none` comes from a class or an inline
 * style.
 */
const takesPointer = (el: Element) => getComputedStyle(el).pointerEvents !== 'none';

describe('the top layer on a device', () => {
  it('draws the toast in the root, in no window of its own, and a press where it lies reaches the control beneath', () => {
    const onPress = vi.fn();
    renderWithProviders(
      <Pressable accessibilityRole="button" accessibilityLabel="保存草稿" onPress={onPress} style={{ flex: 1 }}>
        <Text>保存草稿</Text>
      </Pressable>,
    );
    // The toast is raised outside React's own event handling; `act` flushes the update so that the
    // lookup below finds it.
    act(() => showAppToast('已保存', 'success'));
    const toast = screen.getByTestId('app-toast');
    expect(toast.textContent).toBe('已保存');
    // A modal window, transparent or not, would take every touch on the screen while it is open.
    expect(document.querySelector('[aria-modal="true"], [role="dialog"]')).toBeNull();
    const layer = screen.getByTestId('top-layer');
    expect(layer.contains(toast)).toBe(true);
    // Nothing the layer draws over the screen takes a press: the layer, the toast and all inside it.
    expect([layer, toast, ...toast.querySelectorAll('*')].filter(takesPointer)).toEqual([]);
    // The layer's parent holds the button as well, so the toast shares the screen's root.
    expect(layer.parentElement!.contains(screen.getByRole('button', { name: '保存草稿' }))).toBe(true);
    // `fireEvent` sends the click straight to the button without hit testing, so the pointer check
    // above is what shows that nothing covers it.
    fireEvent.click(screen.getByRole('button', { name: '保存草稿' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a toast raised under an open sheet inside the sheet\'s window, once, and at the root again when the sheet closes', () => {
    const { rerender } = renderWithProviders(<SheetOver visible />);
    act(() => showAppToast('已复制', 'success'));
    // Taking all matches and expecting no rest shows that the toast is not drawn in the root and
    // the sheet at once.
    const [toast, ...more] = screen.getAllByTestId('app-toast');
    expect(more).toEqual([]);
    // The nearest modal ancestor stands for the sheet's window; it must exist before its contents
    // can be checked.
    const sheetWindow = screen.getByTestId('open-sheet').closest('[aria-modal="true"]');
    expect(sheetWindow).not.toBeNull();
    expect(sheetWindow!.contains(toast)).toBe(true);
    expect([toast, ...toast.querySelectorAll('*')].filter(takesPointer)).toEqual([]);

    // No second toast is raised here: the one already showing must survive the closing of the
    // window it was drawn in.
    rerender(<SheetOver visible={false} />);
    const [after, ...again] = screen.getAllByTestId('app-toast');
    expect(again).toEqual([]);
    expect(after.textContent).toBe('已复制');
    expect(after.closest('[aria-modal="true"]')).toBeNull();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
  });
});
