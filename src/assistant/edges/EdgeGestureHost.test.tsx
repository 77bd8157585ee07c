/*
 * Mounts the host with plain texts as its panels and drives it through mouse events, changed props
 * and back presses. `Animated.timing` is replaced by a stub that queues each move in `running`, so
 * a test decides when a move ends and whether it counts as finished. A closing panel is unmounted
 * only by that end callback, so tests call `finishAll` before they look at the settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeModules } from '../../native/registry';
import { renderWithProviders } from '../../testing/render';
import { EdgeGestureHost, type EdgeGestureHostProps } from './EdgeGestureHost';

function host(props: Partial<EdgeGestureHostProps> = {}) {
  const all: EdgeGestureHostProps = {
    gesturesEnabled: true,
    openActionsSignal: 0,
    showHandles: false,
    renderActions: (close) => <Text onPress={close}>行动面板</Text>,
    renderEvidence: () => <Text>依据面板</Text>,
    children: <Text>会话</Text>,
    ...props,
  };
  return <EdgeGestureHost {...all} />;
}

/** A press and release on the element, as the mouse gives it. */
function tap(element: Element, x = 40, y = 300) {
  // Press and release share one point, so dx is 0, under the tap limit of 8, and `pullInRelease`
  // answers 'open'.
  fireEvent.mouseDown(element, { clientX: x, clientY: y, button: 0, buttons: 1 });
  fireEvent.mouseUp(element, { clientX: x, clientY: y, button: 0 });
}

/** Renders the host and lets the providers settle, so later prop changes are changes. */
async function mount(props: Partial<EdgeGestureHostProps> = {}) {
  const view = renderWithProviders(host(props));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return view;
}

describe('EdgeGestureHost', () => {
  // Animations finish at once under test; these are held until the test ends them.
  let running: Array<{ to: number; end: (finished: boolean) => void }>;
  const finishAll = () =>
    act(() => {
      // `splice(0)` empties the queue before the first callback runs, so a move started by a
      // callback waits for the next `finishAll`.
      for (const move of running.splice(0)) move.end(true);
    });
  beforeEach(() => {
    vi.useFakeTimers();
    running = [];
    vi.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: { toValue: number }) => ({
      start: (done?: (result: { finished: boolean }) => void) =>
        running.push({
          to: config.toValue,
          end: (finished) => {
            // A finished move jumps to its target; an interrupted one leaves the value alone and
            // reports `finished: false`, which makes the motion skip its `done` step.
            if (finished) value.setValue(config.toValue);
            done?.({ finished });
          },
        }),
      stop: () => undefined,
      reset: () => undefined,
    })) as unknown as typeof Animated.timing);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    resetNativeModules();
  });

  it('a tap on a band opens its panel', async () => {
    await mount();
    tap(screen.getByTestId('edge-evidence'));
    finishAll();
    expect(screen.getByText('依据面板')).toBeTruthy();
  });

  it('draws the handles only when asked, and hides the bands from touch with gestures off', async () => {
    const view = await mount({ showHandles: true });
    expect(screen.getByText('依据')).toBeTruthy();
    expect(screen.getByText('行动')).toBeTruthy();
    view.rerender(host({ showHandles: false, gesturesEnabled: false }));
    expect(screen.queryByText('依据')).toBeNull();
    const layer = screen.getByTestId('edge-evidence').parentElement as HTMLElement;
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
    expect(getComputedStyle(layer).opacity).toBe('0');
    // `fireEvent` dispatches whatever the CSS `pointer-events` says, so this tap still arrives; it
    // is the motion's own `enabled` flag, set through `setLayout`, that turns it down.
    tap(screen.getByTestId('edge-evidence'));
    finishAll();
    expect(screen.queryByText('依据面板')).toBeNull();
  });

  it('opens the action panel by signal, ignores it while a panel is open, and unmounts the panel only after its animation', async () => {
    const view = await mount();
    // The host mounted with signal 0, so 1 is a new, non-zero value and opens the panel.
    view.rerender(host({ openActionsSignal: 1 }));
    finishAll();
    expect(screen.getByText('行动面板')).toBeTruthy();
    fireEvent.click(screen.getByText('行动面板'));
    // The opening move to 1 has already been drained, so the closing move to 0 is alone in the
    // queue.
    expect(running.map((move) => move.to)).toEqual([0]);
    // An interrupted close leaves the panel where it is.
    act(() => running.splice(0)[0].end(false));
    expect(screen.getByText('行动面板')).toBeTruthy();
    // The interrupted close never reached `show(null)`, so the motion still holds 'actions' as
    // open and a second close can start.
    fireEvent.click(screen.getByText('行动面板'));
    expect(screen.getByText('行动面板')).toBeTruthy();
    finishAll();
    expect(screen.queryByText('行动面板')).toBeNull();

    tap(screen.getByTestId('edge-evidence'));
    finishAll();
    // 2 differs from 1, yet evidence is open, so the signal is recorded without opening anything.
    view.rerender(host({ openActionsSignal: 2 }));
    finishAll();
    expect(screen.queryByText('行动面板')).toBeNull();
    expect(screen.getByText('依据面板')).toBeTruthy();
  });

  it('takes the back button only while a panel is open, and closes just the panel', async () => {
    const view = await mount();
    // With no panel open the host has registered no back listener, so nothing handles the press.
    expect(view.backButton.press()).toBe(false);
    view.rerender(host({ openActionsSignal: 1 }));
    finishAll();
    let handled = false;
    act(() => {
      handled = view.backButton.press();
    });
    expect(handled).toBe(true);
    finishAll();
    expect(screen.queryByText('行动面板')).toBeNull();
    expect(screen.getByText('会话')).toBeTruthy();
    // The effect's cleanup must remove the listener once `open` is null; one left behind would
    // keep taking back presses from the rest of the app.
    expect(view.backButton.listenerCount()).toBe(0);
  });
});
