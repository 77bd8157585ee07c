/*
 * Tests the document card and the export inside the detail sheet through what a user sees: button
 * names, drawn text and toasts. A fake file module stands in for the native one, and its downloads
 * end only when a test says so, which makes the state during an export visible. The usual order is
 * press, settle, check, then end the download, settle and check again. Only the test of the
 * opening delay runs on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseUrl } from '../../../foundation/http/config';
import { installNativeModule } from '../../../native/registry';
import { fakeOvixFiles } from '../../../testing/fakeOvixFiles';
import { flushPromises } from '../../../testing/flush';
import { renderWithProviders } from '../../../testing/render';
import type { Artifact } from '../../../foundation/records/answerTypes';
import { ArtifactDetailSheet } from '../../ArtifactDetailSheet';
import { DocumentArtifactCard } from './DocumentArtifactCard';
import { LazyArtifactDetailSheet } from '../../lazyArtifactDetailSheet';

/**
 * Six sections are more than the four headings a folded card shows. Each has one paragraph and the
 * second has a bullet too, which gives 6 + 1 = 7 items in the size line.
 */
const doc = (id: string, title = '经营周报'): Artifact => ({
  type: 'document',
  id,
  title,
  docType: 'weekly_report',
  version: 'v1',
  sections: Array.from({ length: 6 }, (_, i) => ({ heading: `第${i + 1}章`, paragraphs: [`段落${i + 1}`], ...(i === 1 ? { bullets: ['要点'] } : {}) })),
});

/** OvixFiles whose download waits until the test lets it end. */
function slowFiles() {
  const files = fakeOvixFiles();
  // Endings queue up in the order the downloads began. `end` takes the oldest, rejects it if given
  // an error, and does nothing when none waits.
  const ends: Array<(error?: Error) => void> = [];
  files.module.downloadAndOpen = (...args: unknown[]) => {
    // Recorded before the wait begins, so a test can check the call while the download is still
    // running.
    files.calls.push(['downloadAndOpen', ...args]);
    return new Promise<void>((resolve, reject) => ends.push((error) => (error ? reject(error) : resolve())));
  };
  installNativeModule('OvixFiles', files.module);
  return { files, end: (error?: Error) => ends.shift()?.(error) };
}
/**
 * Lets pending promise callbacks run inside `act`, so that the state they set is on screen before
 * the next check.
 */
const settle = () => act(() => flushPromises());
/**
 * Gives '' when no toast is up, so a failed check shows the text instead of a missing element.
 */
const toast = () => screen.queryByTestId('app-toast')?.textContent ?? '';
const disabled = (scope: HTMLElement, name: string) => within(scope).getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  setApiBaseUrl('http://api.test');
});
// Done after each test and not at the end of the one that fakes the timers, so real ones are back
// even if that test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('DocumentArtifactCard', () => {
  it('shows the size, 4 headings folded and every section unfolded', () => {
    renderWithProviders(<DocumentArtifactCard artifact={doc('d1')} />);
    expect(screen.getByText('6 章 · 7 条内容')).toBeTruthy();
    expect(screen.getAllByTestId('document-heading').map((h) => h.textContent)).toEqual(['第1章', '第2章', '第3章', '第4章']);
    fireEvent.click(screen.getByRole('button', { name: '预览正文' }));
    const outline = screen.getByTestId('document-outline');
    // `textContent` joins the texts in drawing order without separators, so this also proves that
    // the bullet follows the paragraph of its own section.
    expect(outline.textContent).toBe('第1章段落1第2章段落2· 要点第3章段落3第4章段落4第5章段落5第6章段落6');
    fireEvent.click(screen.getByRole('button', { name: '收起正文' }));
    expect(screen.getAllByTestId('document-heading')).toHaveLength(4);
  });

  it('exports one format at a time, and reports a failure by its message, else "导出失败"', async () => {
    const { files, end } = slowFiles();
    // The slash in the id and the colon in the title are there on purpose: the address below must
    // hold `d%2F1`, and the file name must read `a_b.docx`.
    renderWithProviders(<DocumentArtifactCard artifact={doc('d/1', 'a:b')} />);
    const card = screen.getByTestId('artifact-document');
    fireEvent.click(within(card).getByRole('button', { name: '导出 Word' }));
    await settle();
    expect(screen.getByTestId('export-spinner-docx')).toBeTruthy();
    expect(disabled(card, '导出 PDF')).toBe(true);
    // This press falls into the running Word export and must not reach the file module; the list
    // of calls below still has one entry.
    fireEvent.click(within(card).getByRole('button', { name: '导出 PDF' }));
    await settle();
    expect(files.calls).toEqual([
      ['downloadAndOpen', 'http://api.test/api/assistant/documents/d%2F1/export?format=docx', 'a_b.docx', expect.stringContaining('wordprocessingml')],
    ]);
    end(new Error('下载失败（500）'));
    await settle();
    expect(toast()).toBe('下载失败（500）');
    expect(disabled(card, '导出 PDF')).toBe(false);
    fireEvent.click(within(card).getByRole('button', { name: '导出 PDF' }));
    await settle();
    // An error with an empty message counts as one without a message, so the fixed text is shown.
    end(new Error(''));
    await settle();
    expect(toast()).toBe('导出失败');
  });

  it('says so when the file module is missing', async () => {
    renderWithProviders(<DocumentArtifactCard artifact={doc('d1')} />);
    fireEvent.click(screen.getByRole('button', { name: '导出 PDF' }));
    await settle();
    expect(toast()).toBe('当前安装包不支持导出文档');
  });

  it('opens its own detail sheet 60 ms after the press, without the follow-up link', async () => {
    // The sheet's code is in, as the idle prefetch leaves it: the timing is the card's own.
    await LazyArtifactDetailSheet.preload();
    // Faked after the preload, which has to settle in real time, and before the press, so that the
    // card's timer is a fake one.
    vi.useFakeTimers();
    renderWithProviders(<DocumentArtifactCard artifact={doc('d1')} />);
    fireEvent.click(screen.getByRole('button', { name: '打开详情' }));
    // Right after the press the sheet is still closed; it opens once the clock has moved the full
    // 60 ms.
    expect(screen.queryByTestId('artifact-detail-sheet')).toBeNull();
    act(() => vi.advanceTimersByTime(60));
    const sheet = screen.getByTestId('artifact-detail-sheet');
    expect(sheet.textContent).toContain('章节：第1章 / 第2章 / 第3章 / 第4章 / 第5章 / 第6章');
    // The card hands its sheet nothing but the artifact and `onClose`, so there is no follow-up to
    // offer.
    expect(screen.queryByRole('button', { name: '追问这份产物' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '返回依据' }));
    expect(screen.queryByTestId('artifact-detail-sheet')).toBeNull();
  });
});

describe('the detail sheet export', () => {
  it('keeps a running export across closing and showing another document', async () => {
    const { end } = slowFiles();
    const onClose = vi.fn();
    const view = renderWithProviders(<ArtifactDetailSheet artifact={doc('d1')} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '导出 Word' }));
    await settle();
    // The same sheet stays mounted while its artifact goes to null and then to a second document.
    // The running export has to outlast both steps.
    view.rerender(<ArtifactDetailSheet artifact={null} onClose={onClose} />);
    view.rerender(<ArtifactDetailSheet artifact={doc('d2', '月报')} onClose={onClose} />);
    const sheet = screen.getByTestId('artifact-detail-sheet');
    expect(sheet.textContent).toContain('月报');
    expect(screen.getByTestId('export-spinner-docx')).toBeTruthy();
    // The Word export of d1 still blocks the buttons while d2 is shown, because one holder runs
    // one export at a time.
    expect(disabled(sheet, '导出 PDF')).toBe(true);
    end();
    await settle();
    expect(disabled(sheet, '导出 PDF')).toBe(false);
  });
});
