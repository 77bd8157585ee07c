import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../foundation/http/config';
import type { BusinessCard, ChatMessage } from './messageTypes';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';

function draw(message: ChatMessage, extra: Partial<MessageBubbleProps> = {}) {
  const props = { onCopy: vi.fn(), onContinue: vi.fn(), onCardAction: vi.fn(), onOpenCitation: vi.fn(), onQuote: vi.fn(), ...extra };
  render(<MessageBubble message={message} {...props} />);
  return props;
}

const card: BusinessCard = {
  kind: 'business_card',
  version: 1,
  type: 'item',
  title: 'A-100 螺栓',
  badges: [{ text: '低库存' }, { text: '常用' }, { text: '第三个' }],
  metrics: ['一', '二', '三', '四', '五'].map((label) => ({ label, value: '1' })),
  actions: ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key, label: `动作${key}` })),
};

describe('MessageBubble', () => {
  it('draws a system message as its text only', () => {
    draw({ id: 's', role: 'system', text: '已停止生成，可以继续追问。' });
    expect(screen.getByTestId('message-system').textContent).toBe('已停止生成，可以继续追问。');
  });

  it('draws a question\'s pictures from the local file, else the server file, and other files as chips', () => {
    setApiBaseUrl('http://server.test');
    draw({
      id: 'u',
      role: 'user',
      text: '看看这些',
      attachments: [
        { name: 'local.png', kind: 'image', uri: 'file:///local.png' },
        { name: 'stored.png', kind: 'image', id: 'f/1' },
        { name: 'nowhere.png', kind: 'image' },
        { name: '报告.pdf', kind: 'file', id: 'f2' },
      ],
    });
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['file:///local.png', 'http://server.test/api/files/f%2F1']);
    expect(screen.getByText('nowhere.png')).toBeTruthy();
    expect(screen.getByText('报告.pdf')).toBeTruthy();
  });

  it('shows the tool trace, the card within its limits and calls back with the card and the message id', () => {
    const props = draw({
      id: 'm-1',
      role: 'ai',
      text: '查好了',
      card,
      toolCalls: [{ tool: 'q', summary: '查询库存' }, { tool: 'c', summary: '核对额度' }],
      citations: ['台账', '制度', '客户', '规则', '第五个'],
    });
    expect(screen.getByText('已查询 2 个数据源 · 查询库存 / 核对额度')).toBeTruthy();
    expect(screen.queryByText('第三个')).toBeNull();
    expect(screen.queryByText('五：1')).toBeNull();
    expect(screen.queryByText('动作e')).toBeNull();
    fireEvent.click(screen.getByText('动作b'));
    expect(props.onCardAction).toHaveBeenCalledWith('b', card, 'm-1');
    expect(screen.queryByLabelText('打开依据：第五个')).toBeNull();
    fireEvent.click(screen.getByLabelText('打开依据：制度'));
    expect(props.onOpenCitation).toHaveBeenCalledWith('制度');
  });

  it('offers regeneration only when given, and the retry button only on an interrupted answer', () => {
    const interrupted: ChatMessage = { id: 'a', role: 'ai', text: '写到一半\n\n（生成中断，可重试）' };
    const onRegenerate = vi.fn();
    const { unmount } = render(<MessageBubble message={interrupted} onCopy={vi.fn()} onContinue={vi.fn()} />);
    expect(screen.queryByText('重试（保留上下文）')).toBeNull();
    expect(screen.queryByText('重新生成')).toBeNull();
    unmount();
    draw(interrupted, { onRegenerate });
    fireEvent.click(screen.getByText('重试（保留上下文）'));
    fireEvent.click(screen.getByText('重新生成'));
    expect(onRegenerate).toHaveBeenCalledTimes(2);
    expect(onRegenerate.mock.calls).toEqual([[], []]);
  });

  it('draws an answer as formatted text with its Markdown table, then the server artifact', () => {
    draw({
      id: 'a',
      role: 'ai',
      text: '- 回款 **4.2 亿**\n| 区域 | 回款 |\n| --- | --- |\n| 华东 | 4.2 |',
      artifact: { type: 'chart', title: '近四周回款', rows: [{ key: '第1周', value: 320 }] },
    });
    expect(screen.getByText('4.2 亿').parentElement?.textContent).toBe('回款 4.2 亿');
    expect(screen.getByText('数据表格 · 1 行')).toBeTruthy();
    expect(screen.getByTestId('artifact-chart').textContent).toContain('近四周回款');
  });

  it('draws a memo card on a question in place of its text', () => {
    draw({ id: 'u', role: 'user', text: '不显示', card: { ...card, type: 'memo', body: '备忘内容', attachments: [{}, {}] } });
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('备忘内容')).toBeTruthy();
  });
});
