/*
 * Follows one grabber through touch and drag and checks the bar's computed size and colour after
 * each step. The steps build on each other, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SheetGrabber } from './SheetGrabber';

const size = () => {
  const style = getComputedStyle(screen.getByTestId('sheet-grabber-bar'));
  return [style.width, style.height, style.backgroundColor];
};

it('the bar is 36 × 4 at rest, 48 × 5 while touched and 56 × 5 while dragging', () => {
  const { rerender } = render(<SheetGrabber />);
  const area = screen.getByLabelText('下拉关闭面板');
  expect(size()).toEqual(['36px', '4px', 'rgb(231, 240, 237)']);
  fireEvent.touchStart(area);
  expect(size()).toEqual(['48px', '5px', 'rgb(11, 127, 125)']);
  rerender(<SheetGrabber dragging />);
  expect(size()).toEqual(['56px', '5px', 'rgb(11, 127, 125)']);
  // The finger is up but `dragging` is still set, so the bar must keep its drag size.
  fireEvent.touchEnd(area);
  expect(size().slice(0, 2)).toEqual(['56px', '5px']);
  rerender(<SheetGrabber dragging={false} />);
  expect(size().slice(0, 2)).toEqual(['36px', '4px']);
  // A cancelled touch must reset the bar just as a finished one does.
  fireEvent.touchStart(area);
  fireEvent.touchCancel(area);
  expect(size().slice(0, 2)).toEqual(['36px', '4px']);
});
