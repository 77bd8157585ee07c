/*
 * Drives the sheet controller with a fake driver, so the drag, snap and close rules run without
 * rendering or real time. `setup` records the heights set and the animations asked for, and an
 * animation stays pending until `finish` is called. That makes the time between a close and its
 * end something a test can hold open. The usual order is `open`, `grant`, `move`, then `release`
 * or `terminate`, since `grant` stores the height that later moves are measured from.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSheetController, type SheetConfig } from './sheetController';

function setup(config: SheetConfig = { fullHeight: 860, defaultHeight: 490.6, snapOnly: false }) {
  const animations: Array<{ to: number; done?: () => void }> = [];
  const heights: number[] = [];
  const onClose = vi.fn();
  const onDragging = vi.fn();
  const controller = createSheetController({
    driver: {
      set: (h) => {
        heights.push(h);
        // Feeds the height back as the hook's value listener does, so the controller sees its own
        // writes.
        controller.track(h);
      },
      animate: (to, done) => animations.push({ to, done }),
    },
    config: () => config,
    onClose,
    onDragging,
  });
  // Ends the latest animation the way the animated value would: at its target.
  const finish = () => {
    // The latest animation is taken to be the one that matters; earlier ones never get their
    // `done`.
    const last = animations.at(-1)!;
    // Tracking comes before `done`, so the controller already holds the resting height when the
    // callback runs.
    controller.track(last.to);
    last.done?.();
  };
  return { controller, animations, heights, onClose, onDragging, finish };
}

describe('sheet controller', () => {
  it('opens at the default height and follows the finger within the full height', () => {
    const { controller, heights } = setup();
    controller.open(490.6);
    controller.grant();
    controller.move(-50);
    // Travel counts from the grant, not from the previous move: 490.6 + 1000 is cut to 860.
    controller.move(-1000);
    expect(heights).toEqual([490.6, 540.6, 860]);
  });

  it('reports dragging once past 6 and back at the release: at most two redraws', () => {
    const { controller, onDragging, animations } = setup();
    controller.open(490.6);
    controller.grant();
    // 4 is within the slop of 6, so no drag is reported, though the height still follows.
    controller.move(-4);
    expect(onDragging).not.toHaveBeenCalled();
    controller.move(-30);
    controller.move(-60);
    controller.release(-60, 0);
    expect(onDragging.mock.calls).toEqual([[true], [false]]);
    expect(animations.at(-1)!.to).toBe(490.6);
  });

  // The first close blocks others until its animation is done, so the second press starts none.
  // The end of the animation lifts the block before `onClose` runs.
  it('two quick closes call onClose once; a close after it has ended runs again', () => {
    const { controller, animations, onClose, finish } = setup();
    controller.open(490.6);
    controller.close();
    controller.close();
    expect(animations).toHaveLength(1);
    expect(animations[0].to).toBe(0);
    finish();
    expect(onClose).toHaveBeenCalledTimes(1);
    controller.open(490.6);
    controller.close();
    finish();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a drag from full height remembers where it started', () => {
    const { controller, animations, finish } = setup();
    controller.open(490.6);
    controller.grant();
    controller.move(-200);
    controller.release(-200, 0);
    finish();
    expect(animations.at(-1)!.to).toBe(860);
    // The start is now 860, known only because `finish` tracked it. Left at the dragged 690.6,
    // below 90 % of full (774), the same small drag would settle at 490.6.
    controller.grant();
    controller.move(60);
    controller.release(60, 0);
    expect(animations.at(-1)!.to).toBe(860);
  });

  it('a swipe down closes through the close animation', () => {
    const { controller, animations, onClose, finish } = setup();
    controller.open(490.6);
    controller.grant();
    controller.move(100);
    // Travel of 100 passes the limit of 80; the speed of 0.2 alone would not close.
    controller.release(100, 0.2);
    expect(animations.at(-1)!.to).toBe(0);
    finish();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a touch taken away by the system returns to the default height', () => {
    const { controller, animations, onDragging } = setup();
    controller.open(490.6);
    controller.grant();
    controller.move(-200);
    // A release here would go to 860, as 200 up is past 120; a termination ignores the travel.
    controller.terminate();
    expect(onDragging.mock.calls.at(-1)).toEqual([false]);
    expect(animations.at(-1)!.to).toBe(490.6);
  });
});
