/*
 * Checks the compact business card and the helper that labels memo attachments. The helper is
 * called directly with a mixed list, while the card is rendered and read back as text, or as icon
 * markup where the type is unknown. The card tests start from one minimal card and add just the
 * fields they are about.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readCard } from '../foundation/records/readers/answerReaders';
import { renderWithProviders } from '../testing/render';
import { BusinessCardView, memoAttachmentLabels } from './BusinessCardView';
import type { BusinessCard } from '../foundation/records/messageTypes';

/**
 * Holds no optional field, so whatever else a card shows comes from the test that spreads it.
 */
const base: BusinessCard = { kind: 'business_card', version: 1, type: 'item', title: 'A-100 螺栓' };

describe('memoAttachmentLabels', () => {
  it('labels two clips by length, then pictures and other files by count', () => {
    const attachments = [
      { kind: 'audio', durationMs: 65000 },
      { kind: 'image' },
      { kind: 'audio', durationMs: 3000 },
      { kind: 'audio' },
      { kind: 'image' },
      { kind: 'document' },
      null,
    ];
    // 65000 ms reads 01:05. The third clip is dropped rather than counted as a file, and the null
    // entry counts with the document, which makes 2 attachments.
    expect(memoAttachmentLabels(attachments)).toEqual(['🎙 语音 01:05', '🎙 语音 00:03', '▣ 照片 2', '📎 附件 2']);
  });
});

describe('BusinessCardView', () => {
  it('draws 2 badges, 4 metrics with their units, 4 actions and the update time as written', () => {
    const onAction = vi.fn();
    // Badges, metrics and actions each hold one entry more than the card draws, so the last of
    // each must be missing.
    const card: BusinessCard = {
      ...base,
      subtitle: '仓库 A',
      badges: [{ text: '低库存' }, { text: '常用' }, { text: '第三个' }],
      metrics: [
        { label: '库存', value: '1280', unit: '件' },
        { label: '安全库存', value: '800' },
        { label: '在途', value: '60', unit: '件' },
        { label: '占用', value: '20' },
        { label: '第五', value: '5' },
      ],
      actions: ['a', 'b', 'c', 'd', 'e'].map((key, i) => ({ key, label: `动作${key}`, style: i === 0 ? 'primary' : 'ghost' })),
      updatedAt: '2027-03-05T23:30:00Z',
    };
    renderWithProviders(<BusinessCardView card={card} onAction={onAction} />);
    expect(screen.queryByText('第三个')).toBeNull();
    // A unit follows its value after a space; a metric without one ends at the value.
    expect(screen.getAllByTestId('card-metric').map((m) => m.textContent)).toEqual(['库存1280 件', '安全库存800', '在途60 件', '占用20']);
    expect(screen.queryByText('动作e')).toBeNull();
    fireEvent.click(screen.getByText('动作c'));
    // The handler gets the key of the action, not its label, together with the whole card.
    expect(onAction).toHaveBeenCalledWith('c', card);
    // The time is given in UTC and must appear unshifted, whatever zone the tests run in.
    expect(screen.getByText('数据更新于 2027-03-05 23:30')).toBeTruthy();
  });

  it('draws a memo card with its body and clip labels, and no update line without a time', () => {
    renderWithProviders(
      <BusinessCardView card={{ ...base, type: 'memo', body: '拜访纪要', attachments: [{ kind: 'audio', durationMs: 65000 }, { kind: 'image' }] }} />,
    );
    expect(screen.getByText('拜访纪要')).toBeTruthy();
    expect(screen.getByText('🎙 语音 01:05')).toBeTruthy();
    expect(screen.getByText('▣ 照片 1')).toBeTruthy();
    expect(screen.queryByText(/数据更新于/)).toBeNull();
  });

  // The type is the server's word: one a plain object also answers draws as any unknown type does.
  it.each(['constructor', 'hasOwnProperty', '__proto__'])('draws a card of type "%s" with the document icon', (type) => {
    // Returns the markup of the first svg on the card, the icon in its head. It unmounts before
    // returning, so each card is drawn on its own.
    const iconOf = (card: unknown) => {
      const { container, unmount } = renderWithProviders(<BusinessCardView card={readCard(card)!} />);
      const drawn = container.querySelector('svg')!.innerHTML;
      unmount();
      return drawn;
    };
    // "contract" has no icon of its own, so it stands for the fallback that these names must reach
    // as well.
    expect(iconOf({ ...base, type })).toBe(iconOf({ ...base, type: 'contract' }));
  });
});
