/*
 * Checks the file preview with a fake native module in place of the real renderer. The three
 * sample files stand for the three paths: a PDF with a pager, an Office file converted to a
 * picture of its first page, and a type without a preview in the app. Options of the fake set the
 * page count, make a native call fail or hold renders open, so that a test can decide when and in
 * which order the pictures arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StoredFile } from '../foundation/files/filesApi';
import { installNativeModule } from '../native/registry';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { FilePreviewSheet } from './FilePreviewSheet';

/**
 * Its type is generic and its extension is in capitals, so the sheet has to recognise a PDF by the
 * file name, whatever the case.
 */
const pdf: StoredFile = { id: 'f1', filename: '简报.PDF', mime: 'application/octet-stream' };
const docx: StoredFile = { id: 'f2', filename: '方案.docx', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' };
const text: StoredFile = { id: 'f3', filename: '纪要.txt', mime: 'text/plain' };

const settle = () => act(() => flushPromises());
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Reads the accessibility attribute instead of a native disabled property, and gives false when
 * the attribute is absent.
 */
const disabled = (label: string) => button(label).getAttribute('aria-disabled') === 'true';
// The shown picture's address, or null while none shows.
const picture = (label: string) => screen.queryByLabelText(label)?.querySelector('img')?.getAttribute('src') ?? null;

describe('FilePreviewSheet', () => {
  // A count of 0 is raised to 1, so the pager never reads 1 / 0 and neither button has a page to
  // go to.
  it.each<[number, string]>([
    [1, '1 / 1'],
    [0, '1 / 1'],
  ])('a native page count of %d shows %s with both buttons disabled', async (pages, expected) => {
    installNativeModule('OvixFiles', fakeOvixFiles({ pages }).module);
    renderWithProviders(<FilePreviewSheet file={pdf} onClose={vi.fn()} />);
    await settle();
    expect(screen.getByText(expected)).toBeTruthy();
    expect([disabled('上一页'), disabled('下一页')]).toEqual([true, true]);
    // A PDF that can be shown does not offer the system app.
    expect(screen.queryByText('用系统应用打开')).toBeNull();
  });

  it('with fast paging shows only the picture of the page finally selected', async () => {
    // With held renders, each page request stays open until the test resolves or rejects it.
    const files = fakeOvixFiles({ pages: 3, holdRenders: true });
    installNativeModule('OvixFiles', files.module);
    renderWithProviders(<FilePreviewSheet file={pdf} onClose={vi.fn()} />);
    await settle();
    fireEvent.click(button('下一页'));
    fireEvent.click(button('下一页'));
    // The pager has reached the last page although no picture has arrived, so paging does not wait
    // for rendering.
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(disabled('下一页')).toBe(true);
    // The native side counts pages from 0 and the pager from 1: page 2 here is the one shown as 3
    // / 3.
    expect(files.renders.map((r) => r.page)).toEqual([0, 1, 2]);
    // The selected page is answered first and the skipped ones later, one with a picture and one
    // with an error. Neither late answer may replace the picture or put up an error text.
    files.renders[2].resolve('file:///p2.png');
    await settle();
    files.renders[0].resolve('file:///p0.png');
    files.renders[1].reject(new Error('late failure'));
    await settle();
    expect(picture('第 3 页')).toBe('file:///p2.png');
    expect(screen.queryByText('late failure')).toBeNull();
  });

  // The error's own message is shown where it has one, 页面损坏 in the first row. The other row gets
  // the sheet's fixed text.
  it.each<[string, Error, string]>([
    ['its message', new Error('页面损坏'), '页面损坏'],
    ['the fallback', new Error(''), 'PDF 预览失败'],
  ])('a failed page shows %s and keeps the pager', async (_case, failure, shown) => {
    installNativeModule('OvixFiles', fakeOvixFiles({ pages: 2, fail: { renderPdf: failure } }).module);
    renderWithProviders(<FilePreviewSheet file={pdf} onClose={vi.fn()} />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The failure concerns one page, so the user must still be able to move on to the next.
    fireEvent.click(button('下一页'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });

  it('an Office file shows the conversion status and the hand-over until its picture arrives', async () => {
    const files = fakeOvixFiles({ holdRenders: true });
    installNativeModule('OvixFiles', files.module);
    renderWithProviders(<FilePreviewSheet file={docx} onClose={vi.fn()} />);
    // Looked at before anything settles: the status and the way out to the system app are there
    // from the first render, while the conversion is still running.
    expect(screen.getByText('正在转换为 PDF…')).toBeTruthy();
    expect(screen.getByText('用系统应用打开')).toBeTruthy();
    // The renderer is given the address of the conversion and not that of the stored file, since
    // it can draw only a PDF.
    expect(files.renders[0].url).toMatch(/\/api\/files\/f2\/convert-pdf$/);
    files.renders[0].resolve('file:///office.png');
    await settle();
    expect(picture('转换后的第一页')).toBe('file:///office.png');
    // Once the picture is there, the offer to open the file elsewhere goes away.
    expect(screen.queryByText('用系统应用打开')).toBeNull();
  });

  // In all three cases there is no picture, so the status text and the hand-over must stand
  // together. The last row uses a working native module, which shows that its text comes from the
  // kind of file and not from a failure.
  it.each<[string, StoredFile, Parameters<typeof fakeOvixFiles>[0], string]>([
    ['a failed conversion', docx, { fail: { renderPdf: new Error('') } }, 'Office 转换失败'],
    ['a failed conversion with its message', docx, { fail: { renderPdf: new Error('转换服务繁忙') } }, '转换服务繁忙'],
    ['another kind of file', text, {}, '该文件暂不支持应用内渲染'],
  ])('%s shows its status above the hand-over', async (_case, file, options, shown) => {
    installNativeModule('OvixFiles', fakeOvixFiles(options).module);
    renderWithProviders(<FilePreviewSheet file={file} onClose={vi.fn()} />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('用系统应用打开')).toBeTruthy();
  });

  it('hands the file over with its cleaned name and type, and reports a failed hand-over as a danger toast', async () => {
    const files = fakeOvixFiles({ fail: { downloadAndOpen: new Error('没有可打开此文件的应用') } });
    installNativeModule('OvixFiles', files.module);
    const onClose = vi.fn();
    // The name carries a path prefix to show where it is cleaned: the native call gets 纪要.txt
    // without it, while the title further down still shows the name as stored.
    renderWithProviders(<FilePreviewSheet file={{ ...text, filename: '../纪要.txt' }} onClose={onClose} />);
    fireEvent.click(screen.getByText('用系统应用打开'));
    await settle();
    // `at(-1)` takes the latest native call. Its arguments are the file's address, the cleaned
    // name and the type, in that order.
    expect(files.calls.at(-1)).toEqual(['downloadAndOpen', expect.stringMatching(/\/api\/files\/f3$/), '纪要.txt', 'text/plain']);
    expect(screen.getByText('没有可打开此文件的应用')).toBeTruthy();
    // A failed hand-over leaves the sheet open, so the user can try again or close it.
    expect(screen.getByTestId('file-preview-sheet')).toBeTruthy();
    expect(screen.getByText('../纪要.txt')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭文件预览'));
    expect(onClose).toHaveBeenCalled();
  });

  it('without the native module shows the client\'s own text', async () => {
    renderWithProviders(<FilePreviewSheet file={pdf} onClose={vi.fn()} />);
    await settle();
    // Without a module to ask for the page count, the pager falls back to a single page and the
    // explanation appears where the picture would be.
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.getByText('当前安装包不支持 PDF 预览')).toBeTruthy();
  });
});
