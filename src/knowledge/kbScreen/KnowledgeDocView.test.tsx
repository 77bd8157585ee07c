import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { darkColors, lightColors } from '../../foundation/theme/tokens';
import { renderWithProviders } from '../../testing/render';
import type { KbDocumentDetail } from '../kb/kbTypes';
import { initialReader } from './knowledgeReader';
import { KnowledgeDocView } from './KnowledgeDocView';

const detail: KbDocumentDetail = {
  doc: { id: 'd1', title: '授信管理制度', status: 'published' },
  blocks: [
    { block_type: 'paragraph', data: { text: '单笔超过 50 万需风控复核。' } },
    { block_type: 'list', data: { items: ['按年度评审', '超过 80% 预警'] } },
  ],
  permissions: { canWrite: false, canPublish: false },
  comments: [],
};

// Same colour, whatever notation the style sheet keeps it in.
function rgb(color: string) {
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

describe('KnowledgeDocView', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws each block in the %s theme', async (themeMode, colors) => {
    resetPrefsForTests({ themeMode });
    renderWithProviders(<KnowledgeDocView detail={detail} reader={initialReader} canAsk={false} onAction={() => {}} onComment={() => {}} onSend={() => {}} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const list = screen.getByText('按年度评审 超过 80% 预警', { normalizer: (text) => text.replace(/\s+/g, ' ') });
    expect(getComputedStyle(list).color).toBe(rgb(colors.text));
    expect(getComputedStyle(list.parentElement!).backgroundColor).toBe(rgb(colors.surface));
    expect(getComputedStyle(screen.getByText('单笔超过 50 万需风控复核。')).color).toBe(rgb(colors.text));
  });
});
