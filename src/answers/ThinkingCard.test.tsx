import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThinkingCard } from './ThinkingCard';

describe('ThinkingCard', () => {
  it('waits for the data sources while there is no step', () => {
    render(<ThinkingCard steps={[]} />);
    expect(screen.getByText('正在核对')).toBeTruthy();
    expect(screen.getByText('正在连接数据源…')).toBeTruthy();
  });

  it('shows every step by its summary, else its tool, the last one as current', () => {
    render(<ThinkingCard steps={[{ tool: 'a', summary: '查询库存' }, { tool: 'credit.lookup', summary: '' }, { tool: 'c', summary: '汇总' }]} />);
    expect(screen.getAllByTestId('thinking-step').map((e) => e.textContent)).toEqual(['查询库存', 'credit.lookup']);
    expect(screen.getByTestId('thinking-step-current').textContent).toBe('汇总');
  });
});
