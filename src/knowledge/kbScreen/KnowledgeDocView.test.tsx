/*
 * Renders a document with a paragraph and a list under the light and the dark theme, and checks
 * that the computed text and block colours follow the theme's tokens. The theme preference is set
 * before rendering.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { darkColors, lightColors } from '../../foundation/theme/tokens';
import { cssColor } from '../../testing/cssColor';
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

describe('KnowledgeDocView', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws each block in the %s theme', async (themeMode, colors) => {
    resetPrefsForTests({ themeMode });
    renderWithProviders(<KnowledgeDocView detail={detail} reader={initialReader} canAsk={false} onAction={() => {}} onComment={() => {}} onSend={() => {}} />);
    // Yields one macrotask inside act, so that updates queued by promises at mount are flushed
    // before the colours are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Runs of whitespace, line breaks included, become one space, so the match does not depend on
    // which whitespace separates the items.
    const list = screen.getByText('按年度评审 超过 80% 预警', { normalizer: (text) => text.replace(/\s+/g, ' ') });
    expect(getComputedStyle(list).color).toBe(cssColor(colors.text));
    // The text's parent is the block's View, which carries the background.
    expect(getComputedStyle(list.parentElement!).backgroundColor).toBe(cssColor(colors.surface));
    expect(getComputedStyle(screen.getByText('单笔超过 50 万需风控复核。')).color).toBe(cssColor(colors.text));
  });
});
