/*
 * Tests the card for a streaming answer in its two states, waiting without steps and listing the
 * steps taken. Dots and labels are read back by test id, where the last step has an id of its own.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightColors } from '../foundation/theme/tokens';
import { renderWithProviders } from '../testing/render';
import { ThinkingCard } from './ThinkingCard';

/**
 * Computed styles report colours as rgb text, so the hex tokens are converted before comparing:
 * #1a2b3c becomes rgb(26, 43, 60).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('ThinkingCard', () => {
  it('waits for the data sources while there is no step, with the thinking mascot', () => {
    renderWithProviders(<ThinkingCard steps={[]} />);
    expect(screen.getByText('正在核对')).toBeTruthy();
    expect(screen.getByText('正在连接数据源…')).toBeTruthy();
    expect(screen.getByLabelText('墨阿砚正在思考')).toBeTruthy();
  });

  it.each([
    [1, [lightColors.brand]],
    [3, [lightColors.success, lightColors.success, lightColors.brand]],
  ])('with %i steps colours the dots done, done, current', (count, colours) => {
    renderWithProviders(<ThinkingCard steps={Array.from({ length: count }, (_, i) => ({ tool: `t${i}`, summary: `步骤${i}` }))} />);
    const dots = screen.getAllByTestId('thinking-dot').map((dot) => getComputedStyle(dot).backgroundColor);
    expect(dots).toEqual(colours.map(rgb));
    expect(screen.queryByText('正在连接数据源…')).toBeNull();
  });

  it('shows every step by its summary, else its tool, the last one as current', () => {
    // The middle step has an empty summary and must show its tool name instead; the last one is
    // missing from the plain list because it is marked as current.
    renderWithProviders(<ThinkingCard steps={[{ tool: 'a', summary: '查询库存' }, { tool: 'credit.lookup', summary: '' }, { tool: 'c', summary: '汇总' }]} />);
    expect(screen.getAllByTestId('thinking-step').map((e) => e.textContent)).toEqual(['查询库存', 'credit.lookup']);
    expect(screen.getByTestId('thinking-step-current').textContent).toBe('汇总');
  });
});
