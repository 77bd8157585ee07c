/*
 * Renders the scan result sheet with mock callbacks and checks which callback each button reaches
 * and with what arguments. `setup` fills in a plain barcode result and returns the props, so a
 * test can inspect the same mocks the sheet was given. The copy tests install a fake clipboard
 * before clicking, because closing depends on how the clipboard write ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeClipboard } from '../testing/fakeClipboard';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { ScanResultSheet, type ScanResultSheetProps } from './ScanResultSheet';

/**
 * `patch` is spread last, so a test names only the props it changes. The default text has a space
 * on each side, which makes trimming visible in the expectations.
 */
function setup(patch: Partial<ScanResultSheetProps>) {
  const props: ScanResultSheetProps = {
    result: { text: ' 6901234567892 ', format: 'EAN_13' },
    route: { matched: false, fallback: true },
    onClose: vi.fn(),
    onAsk: vi.fn(),
    onOpenItem: vi.fn(),
    onChoose: vi.fn(),
    onBind: vi.fn(),
    onInvoiceOcr: vi.fn(),
    onVerifyInvoice: vi.fn(),
    ...patch,
  };
  renderWithProviders(<ScanResultSheet {...props} />);
  return props;
}

describe('ScanResultSheet', () => {
  it('copies the trimmed text and then closes; asking does not close', async () => {
    const clipboard = installFakeClipboard();
    const props = setup({});
    fireEvent.click(screen.getByLabelText('作为附件问阿砚'));
    expect(props.onAsk).toHaveBeenCalledWith('6901234567892');
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('复制内容'));
    // Closing hangs on the clipboard promise, so pending promises have to run, inside act, before
    // the mock is read.
    await act(() => flushPromises());
    expect(clipboard.texts).toEqual(['6901234567892']);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open when the clipboard refuses', async () => {
    const clipboard = installFakeClipboard();
    clipboard.fail = new Error('denied');
    const props = setup({});
    fireEvent.click(screen.getByLabelText('复制内容'));
    await act(() => flushPromises());
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('hands the invoice fields and a chosen candidate to the host', () => {
    const props = setup({
      result: { text: '01,10,0440,24437001,1280.50,20241215,7382,A1', format: 'QR_CODE' },
      route: null,
    });
    expect(screen.getByText('¥1280.50')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('标记发票已查验'));
    fireEvent.click(screen.getByLabelText('拍原件绑定到当前发票'));
    // The amount arrives as the number 1280.5 although the sheet displays ¥1280.50, and 20241215
    // from the code arrives as 2024-12-15.
    expect(props.onVerifyInvoice).toHaveBeenCalledWith('24437001', 1280.5, '2024-12-15');
    expect(props.onInvoiceOcr).toHaveBeenCalledWith('24437001', 1280.5, '2024-12-15');
  });
});
