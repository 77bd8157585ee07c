/*
 * Renders the wide rail with default props that each test overrides, and checks the thread limit,
 * the unread line of the dashboard card and the two widths.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { WideRail, type WideRailProps } from './WideRail';

const rail = (props: Partial<WideRailProps> = {}) => (
  <WideRail
    tenantName="墨汀演示科技"
    unread={0}
    threads={[]}
    onOpenWorkspace={vi.fn()}
    onOpenDashboard={vi.fn()}
    onSelectThread={vi.fn()}
    onNewThread={vi.fn()}
    {...props}
  />
);

describe('the wide rail', () => {
  // Threads `t8` to `t11` must be left out. The press has to hand over the whole thread object,
  // not just its id.
  it('lists the first 8 of 12 threads and opens the one pressed', () => {
    const threads = Array.from({ length: 12 }, (_, i) => ({ id: `t${i}`, title: `会话 ${i}` }));
    const onSelectThread = vi.fn();
    renderWithProviders(rail({ threads, onSelectThread }));
    const listed = screen.getAllByRole('button', { name: /^打开会话：/ }).map((b) => b.getAttribute('aria-label'));
    expect(listed).toEqual(threads.slice(0, 8).map((t) => `打开会话：${t.title}`));
    fireEvent.click(screen.getByRole('button', { name: '打开会话：会话 3' }));
    expect(onSelectThread).toHaveBeenCalledWith(threads[3]);
  });

  // One value above the cap of 99, one below it, and zero, where the card falls back to its fixed
  // description.
  it.each([
    [150, '99+ 条未读提醒'],
    [7, '7 条未读提醒'],
    [0, '授信与客户概览'],
  ])('with %i unread the dashboard card reads "%s"', (unread, line) => {
    renderWithProviders(rail({ unread }));
    expect(screen.getByRole('button', { name: '打开经营看板' }).textContent).toContain(line);
  });

  // Written as pixel values, so a change to the layout constants shows up here.
  it.each([
    [true, '240px'],
    [false, '286px'],
  ])('compact %s: %s wide', (compact, width) => {
    renderWithProviders(rail({ compact }));
    expect(getComputedStyle(screen.getByTestId('wide-rail')).width).toBe(width);
  });
});
