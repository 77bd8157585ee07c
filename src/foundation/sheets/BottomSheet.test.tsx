/*
 * Checks the sheet through what a user can reach: the backdrop, the header's close button and the
 * back key. Each case renders through `show`, which supplies a spy for closing and the fake back
 * button of the test providers.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * `props` is spread last, so a case can override any default, `visible` included. Passing an own
 * `onClose` would leave the returned spy unused.
 */
function show(props: Partial<BottomSheetProps> = {}) {
  const onClose = vi.fn();
  const utils = renderWithProviders(
    <BottomSheet visible testID="sheet" onClose={onClose} {...props}>
      <Text>内容</Text>
    </BottomSheet>,
  );
  return { onClose, ...utils };
}

describe('BottomSheet', () => {
  it('draws nothing and holds no back listener while hidden', () => {
    const { backButton } = show({ visible: false });
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(backButton.listenerCount()).toBe(0);
  });

  // Columns: case name, props, expected backdrop label, whether a header is drawn. The last row
  // shows that an explicit label wins over the one built from the title.
  it.each([
    ['without a title', {}, '关闭面板', false],
    ['with a title', { title: '扫码记录', subtitle: '最近 20 条' }, '关闭扫码记录', true],
    ['with its own backdrop label', { title: '扫码记录', backdropLabel: '收起' }, '收起', true],
  ] as const)('%s: backdrop label and header', (_case, props, backdrop, header) => {
    const { onClose } = show(props);
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.queryAllByRole('heading').map((h) => h.textContent)).toEqual(header ? ['扫码记录'] : []);
    if (header) {
      fireEvent.click(sheet.getByRole('button', { name: '关闭' }));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
    fireEvent.click(screen.getByRole('button', { name: backdrop }));
    // With a header its close button has already been pressed once, so the backdrop makes it two.
    expect(onClose).toHaveBeenCalledTimes(header ? 2 : 1);
  });

  it('the back key goes to onBack when given, else closes', () => {
    const onBack = vi.fn();
    const withBack = show({ onBack });
    expect(withBack.backButton.press()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(withBack.onClose).not.toHaveBeenCalled();
    // Taken down first, so that the second sheet is tested with no other sheet mounted.
    withBack.unmount();

    const plain = show();
    expect(plain.backButton.press()).toBe(true);
    expect(plain.onClose).toHaveBeenCalledTimes(1);
  });
});
