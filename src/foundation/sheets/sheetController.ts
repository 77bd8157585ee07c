import { DRAG_SLOP, draggedHeight, releaseTarget, type RestingHeights } from './sheetMath';

/** Moves the sheet's height; the hook backs it with an animated value. */
export interface SheetDriver {
  set(height: number): void;
  /** Animates to `height`; `done` runs when the animation ends, completed or interrupted. */
  animate(height: number, done?: () => void): void;
}

export interface SheetConfig extends RestingHeights {
  snapOnly: boolean;
}

export interface SheetControllerDeps {
  driver: SheetDriver;
  config: () => SheetConfig;
  onClose: () => void;
  onDragging: (dragging: boolean) => void;
}

/**
 * The drag, snap and close rules of one draggable sheet, free of rendering. `track` keeps the
 * controller's idea of the height in step with the animated value.
 */
export function createSheetController({ driver, config, onClose, onDragging }: SheetControllerDeps) {
  let current = 0;
  let start = 0;
  let closing = false;
  let dragging = false;

  const setDragging = (next: boolean) => {
    if (dragging === next) return;
    dragging = next;
    onDragging(next);
  };

  const close = () => {
    if (closing) return;
    closing = true;
    driver.animate(0, () => {
      closing = false;
      onClose();
    });
  };

  return {
    track(height: number) {
      current = height;
    },
    open(defaultHeight: number) {
      closing = false;
      current = defaultHeight;
      driver.set(defaultHeight);
    },
    close,
    grant() {
      start = current;
      setDragging(false);
    },
    move(dy: number) {
      if (Math.abs(dy) > DRAG_SLOP) setDragging(true);
      current = draggedHeight(start, dy, config().fullHeight);
      driver.set(current);
    },
    release(dy: number, vy: number) {
      setDragging(false);
      const target = releaseTarget({ ...config(), dy, vy, startHeight: start, currentHeight: current });
      if (target === 'close') close();
      else driver.animate(target);
    },
    /** The system took the touch away: back to the default height. */
    terminate() {
      setDragging(false);
      driver.animate(config().defaultHeight);
    },
  };
}

export type SheetController = ReturnType<typeof createSheetController>;
