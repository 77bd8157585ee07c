/*
 * Mounts small sheets on the real hook and checks what a user meets: the opening height, the
 * backdrop and the ways to close. `Owner` holds the visibility and `DemoSheet` wires the hook's
 * values to views, so a close travels from the press through the controller's animation to
 * `onClose`, which hides the sheet. Back presses come from the fake button that
 * `renderWithProviders` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { SheetGrabber } from './SheetGrabber';
import { useBackPress } from './useBackPress';
import { useDraggableSheet } from './useDraggableSheet';

function DemoSheet({ name, visible, onClose }: { name: string; visible: boolean; onClose: () => void }) {
  const sheet = useDraggableSheet({ visible, defaultRatio: 0.55, onClose });
  // Back goes through the same animated close as the backdrop, not straight to `onClose`.
  useBackPress(visible, sheet.close);
  // The return stands after the hooks, so their order is the same whether the sheet is shown or
  // hidden.
  if (!visible) return null;
  return (
    <View>
      <Animated.View testID={`${name}-backdrop-layer`} style={{ opacity: sheet.backdropOpacity }}>
        <Pressable accessibilityLabel={`${name}-backdrop`} onPress={sheet.close} />
      </Animated.View>
      <Animated.View testID={`${name}-body`} style={{ height: sheet.height }}>
        <SheetGrabber dragging={sheet.dragging} panHandlers={sheet.panHandlers} />
      </Animated.View>
    </View>
  );
}

function Owner({ name, onClose }: { name: string; onClose: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <DemoSheet
      name={name}
      visible={visible}
      onClose={() => {
        // Hiding is part of the close: it makes `visible` false, which also drops the sheet's back
        // listener.
        setVisible(false);
        onClose();
      }}
    />
  );
}

// The reference phone: jsdom lays nothing out, so the window's height is given by hand.
function setWindowHeight(height: number) {
  // Must be configurable, or the next call could not define the property again.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
  // Announces the new size, so that cached window dimensions are read afresh.
  window.dispatchEvent(new Event('resize'));
}

describe('useDraggableSheet', () => {
  // At height 0 the floors still give a full height of 360 and a default of 320, so tests that set
  // no height have a usable sheet.
  afterEach(() => setWindowHeight(0));

  it('opens at the default height of the window, the backdrop following the height', () => {
    // Set before rendering, so the first layout already opens at the right height.
    setWindowHeight(892);
    renderWithProviders(<Owner name="a" onClose={() => undefined} />);
    // Top inset 24: full height 860, default 892 × 0.55.
    expect(parseFloat(getComputedStyle(screen.getByTestId('a-body')).height)).toBeCloseTo(490.6, 6);
    // The opacity is the share of the full height: 490.6 / 860 is about 0.57.
    expect(Number(getComputedStyle(screen.getByTestId('a-backdrop-layer')).opacity)).toBeCloseTo(490.6 / 860, 3);
  });

  it('closes through onClose from the backdrop', () => {
    const onClose = vi.fn();
    renderWithProviders(<Owner name="a" onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('a-backdrop'));
    // Nothing waits between the click and this check, so the test relies on the closing animation
    // ending within the click.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('a-body')).toBeNull();
  });

  it('hardware back closes the topmost sheet only', () => {
    const closed: string[] = [];
    const { backButton } = renderWithProviders(
      <>
        <Owner name="lower" onClose={() => closed.push('lower')} />
        <Owner name="upper" onClose={() => closed.push('upper')} />
      </>,
    );
    // Each press has its own `act`, so the upper sheet's listener is gone before the next press.
    // `void` drops the returned boolean.
    act(() => void backButton.press());
    expect(closed).toEqual(['upper']);
    act(() => void backButton.press());
    expect(closed).toEqual(['upper', 'lower']);
    // With both sheets hidden no listener remains, and the press is reported as unhandled.
    expect(backButton.press()).toBe(false);
  });
});
