/*
 * Checks the avatar's proportions, its spoken name for each mood, and what `plain` and `online`
 * add or remove.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OtterAvatar } from './OtterAvatar';

describe('OtterAvatar', () => {
  // At size 10 the floors decide: 0.8 is raised to a margin of 1, and 2.4 to a dot of 8. At size
  // 36 the ratios do, with 36 * 0.08 = 2.88 and 36 * 0.24 = 8.64. The corner has no floor.
  it.each([
    [10, '1px', '3.4px', '8px'],
    [36, '2.88px', '12.24px', '8.64px'],
  ])('size %s: inner margin %s, corner %s, online dot %s', (size, padding, corner, dot) => {
    render(<OtterAvatar size={size} online />);
    const tile = screen.getByRole('img', { name: '墨阿砚' });
    expect(getComputedStyle(tile).paddingTop).toBe(padding);
    // Compared as numbers, since 10 * 0.34 leaves a floating-point remainder.
    expect(parseFloat(getComputedStyle(tile).borderTopLeftRadius)).toBeCloseTo(parseFloat(corner), 6);
    expect(getComputedStyle(screen.getByTestId('otter-online-dot')).width).toBe(dot);
  });

  // `sleepy` is not a listed mood and must fall back to the bare name, as `idle` does.
  it.each([
    ['listening', '墨阿砚正在听'],
    ['thinking', '墨阿砚正在思考'],
    ['happy', '墨阿砚完成回答'],
    ['offline', '墨阿砚离线'],
    ['idle', '墨阿砚'],
    ['sleepy', '墨阿砚'],
  ])('mood %s is announced as %s', (mood, label) => {
    render(<OtterAvatar mood={mood} />);
    expect(screen.getByRole('img', { name: label })).toBeTruthy();
  });

  it('a plain avatar has no tile background and no dot unless online', () => {
    render(<OtterAvatar plain />);
    const tile = screen.getByRole('img', { name: '墨阿砚' });
    expect(getComputedStyle(tile).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(tile).borderTopWidth).toBe('0px');
    expect(screen.queryByTestId('otter-online-dot')).toBeNull();
  });
});
