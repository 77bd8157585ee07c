/*
 * Renders the attachment tray and the add-content sheet in a DOM and checks them through visible
 * text, roles and accessibility labels. The tray tests feed in hand-made items and let the real
 * flagsOf choose the recognised one, so they cover that choice together with the drawing. The
 * sheet tests write each callback's name into one shared list, which shows the order of calls as
 * well as which ones ran.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { flagsOf } from '../attachments/attachmentList';
import type { ComposerAttachment } from '../attachments/attachmentTypes';
import type { OcrResult } from '../../foundation/records/fileTypes';
import { AttachmentSheet, type AttachmentSheetProps } from './AttachmentSheet';
import { AttachmentTray } from './AttachmentTray';

/**
 * The notes key is left out altogether when there is no note, and fieldCount follows the number of
 * labels.
 */
const ocr = (labels: string[], notes?: string): OcrResult => ({ fieldCount: labels.length, labels, fields: [], text: '', ...(notes ? { notes } : {}) });

/**
 * The localId is derived from the name, which is why bad.pdf is expected back as att-bad.pdf.
 * Names must differ within one tray, as the ids serve as React keys.
 */
const item = (name: string, patch: Partial<ComposerAttachment> = {}): ComposerAttachment => ({
  localId: `att-${name}`,
  uri: `blob:${name}`,
  name,
  type: '',
  size: 2048,
  kind: 'file',
  status: 'ready',
  ocrState: 'idle',
  ...patch,
});

function drawTray(items: ComposerAttachment[]) {
  const onRemove = vi.fn();
  const onRetry = vi.fn();
  // A function instead of a constant: redraw reassigns items, and the next call works out ocrItem
  // from the new list while keeping the same two mocks.
  const props = () => ({ items, ocrItem: flagsOf(items, 5).ocrItem, onRemove, onRetry });
  const view = renderWithProviders(<AttachmentTray {...props()} />);
  return {
    onRemove,
    onRetry,
    redraw(next: ComposerAttachment[]) {
      items = next;
      view.rerender(<AttachmentTray {...props()} />);
    },
  };
}

describe('AttachmentTray', () => {
  it('shows files by extension and size, uploads by percentage, pictures being recognised', () => {
    drawTray([
      item('report'),
      item('budget.xlsx'),
      item('a.pdf', { status: 'uploading', progress: 0 }),
      item('b.pdf', { status: 'uploading', progress: 0.456 }),
      item('p.png', { kind: 'image', ocrState: 'loading' }),
    ]);
    // The item report has no extension and shows FILE. Progress 0 shows the word 上传中, and 0.456 is
    // rounded to 46%.
    for (const text of ['FILE', 'XLSX', '上传中', '46%', '识别中', '图片']) expect(screen.getByText(text)).toBeTruthy();
    // Four of the five items are files of 2048 bytes; the picture is captioned 图片 instead of a
    // size.
    expect(screen.getAllByText('2 KB')).toHaveLength(4);
  });

  it('a failed upload offers retry and remove at once', () => {
    const h = drawTray([item('bad.pdf', { status: 'error', error: 'x' })]);
    // Both buttons have to be present in the same state: the retry face fills the frame and the
    // remove corner lies above it.
    fireEvent.click(screen.getByRole('button', { name: '重试 bad.pdf' }));
    fireEvent.click(screen.getByRole('button', { name: '移除 bad.pdf' }));
    expect(h.onRetry).toHaveBeenCalledWith('att-bad.pdf');
    expect(h.onRemove).toHaveBeenCalledWith('att-bad.pdf');
  });

  it('the recognition bar moves to the next recognised picture when its item goes', () => {
    const first = item('a.png', { kind: 'image', ocrState: 'done', ocr: ocr(['金额', '日期', '商户', '税号'], '小票') });
    const second = item('b.png', { kind: 'image', ocrState: 'done', ocr: ocr([]) });
    const h = drawTray([first, second]);
    // The count covers all four fields, but only the first three labels are named; 税号 is dropped
    // and the note comes last.
    expect(screen.getByTestId('attachment-ocr-bar').textContent).toBe('已识别 4 个字段 · 金额 / 日期 / 商户 · 小票');
    h.redraw([second]);
    // A result with no fields still counts as recognised, so the bar stays and shows a bare 0.
    expect(screen.getByTestId('attachment-ocr-bar').textContent).toBe('已识别 0 个字段');
    h.redraw([item('c.pdf')]);
    expect(screen.queryByTestId('attachment-ocr-bar')).toBeNull();
    h.redraw([]);
    expect(screen.queryByTestId('attachment-tray')).toBeNull();
  });
});

describe('AttachmentSheet', () => {
  // The const assertion keeps the names as literal types, which lets the loop below assign
  // props[name] with type checking.
  const CALLBACKS = ['onCamera', 'onLibrary', 'onFiles', 'onPaste', 'onVoice', 'onScan', 'onScanTools', 'onMemo'] as const;
  function drawSheet(atLimit: boolean) {
    const calls: string[] = [];
    const record = (name: string) => () => {
      calls.push(name);
    };
    // The cast skips the check for required props, and the loop after it supplies the callbacks. A
    // new callback prop has to be added to CALLBACKS too, or it stays undefined here.
    const props = { visible: true, atLimit, onClose: record('onClose') } as Partial<AttachmentSheetProps> as AttachmentSheetProps;
    for (const name of CALLBACKS) props[name] = record(name);
    renderWithProviders(<AttachmentSheet {...props} />);
    return calls;
  }
  // The scan tools entry has the role link and the others are buttons, so the role is worked out
  // from the label.
  const option = (label: string) => screen.getByRole(label.includes('扫描记录') ? 'link' : 'button', { name: label });

  it.each([
    ['拍照，现场单据', 'onCamera'],
    ['相册，最多 5 张', 'onLibrary'],
    ['文件，PDF / Excel', 'onFiles'],
    ['粘贴图片，从剪贴板读取', 'onPaste'],
    ['语音，按住说话', 'onVoice'],
    ['记一条，文字/语音/照片备忘', 'onMemo'],
    ['扫一扫，二维码、条码、文档、发票', 'onScan'],
    ['手动输入或查看扫描记录', 'onScanTools'],
  ])('"%s" closes the sheet, then calls %s', (label, callback) => {
    const calls = drawSheet(false);
    fireEvent.click(option(label));
    // Comparing the whole list proves the order and also that no other callback ran.
    expect(calls).toEqual(['onClose', callback]);
  });

  it('at the limit shows the banner and dims only what adds an attachment', () => {
    const calls = drawSheet(true);
    expect(screen.getByText('最多 5 个附件，请先移除一个')).toBeTruthy();
    const dimmed = (label: string) => option(label).getAttribute('aria-disabled') === 'true';
    expect(['拍照，现场单据', '相册，最多 5 张', '文件，PDF / Excel', '粘贴图片，从剪贴板读取', '语音，按住说话'].map(dimmed)).toEqual([true, true, true, true, true]);
    expect(['记一条，文字/语音/照片备忘', '扫一扫，二维码、条码、文档、发票', '手动输入或查看扫描记录'].map(dimmed)).toEqual([false, false, false]);
    // A disabled tile must not even close the sheet, hence the empty list.
    fireEvent.click(option('拍照，现场单据'));
    expect(calls).toEqual([]);
  });

  it('the backdrop and the close button close it', () => {
    const calls = drawSheet(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭添加内容' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(calls).toEqual(['onClose', 'onClose']);
  });
});
