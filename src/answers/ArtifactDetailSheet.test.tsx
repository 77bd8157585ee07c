/*
 * Checks the full-screen view of one answer artifact: the body drawn for each artifact type, the
 * follow-up question and the ways to close. Each test builds an artifact by hand, draws the sheet
 * through a shared helper and reads the result back by test id, role or text. The close callback
 * is a mock, so closing shows up as a call; the sheet itself goes away only when it is drawn again
 * with a null artifact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import type { Artifact } from '../foundation/records/answerTypes';
import { ArtifactDetailSheet } from './ArtifactDetailSheet';

/**
 * Hands back the close mock along with everything the render helper returns, so a test can also
 * unmount, draw again or press the back button.
 */
const draw = (artifact: Artifact, onAsk?: (text: string) => void) => {
  const onClose = vi.fn();
  const view = renderWithProviders(<ArtifactDetailSheet artifact={artifact} onClose={onClose} onAsk={onAsk} />);
  return { onClose, ...view };
};
/**
 * Joins label and value of an element into one string, such as "a1" for label "a" and value 1. It
 * throws when nothing carries the id, so an empty body cannot pass unnoticed.
 */
const texts = (id: string) => screen.getAllByTestId(id).map((e) => e.textContent);

describe('ArtifactDetailSheet bodies', () => {
  it('shows 4 of 6 columns and 80 of 100 rows, with plain cells', () => {
    const columns = Array.from({ length: 6 }, (_, i) => ({ field: `f${i}`, label: `列${i}` }));
    // Row 0 holds the awkward values: null shows as "—", 0 stays "0", an empty string stays empty
    // and an object becomes JSON. The other rows hold plain text, a number and a boolean.
    const rows = Array.from({ length: 100 }, (_, r) => ({ f0: r === 0 ? null : `r${r}`, f1: r === 0 ? 0 : 1, f2: r === 0 ? '' : 'x', f3: r === 0 ? { a: [1] } : true }));
    draw({ type: 'table', title: '明细', columns, rows });
    expect(screen.getAllByTestId('detail-table-row')).toHaveLength(80);
    expect(texts('detail-table-row')[0]).toBe('—0{"a":[1]}');
    expect(texts('detail-table-row')[1]).toBe('r11xtrue');
    expect(screen.queryByText('列4')).toBeNull();
    // The cut to 80 rows and 4 columns is made without a note that tells the reader about it.
    expect(screen.queryByText(/展示前/)).toBeNull();
  });

  it.each<[string, Artifact, string, Array<string | null>]>([
    ['every metric', { type: 'metrics', title: 't', items: ['a', 'b', 'c', 'd', 'e'].map((label) => ({ label, value: 1 })) }, 'detail-metric', ['a1', 'b1', 'c1', 'd1', 'e1']],
    ['an empty form value as "—"', { type: 'form', title: 't', fields: [{ label: '事由', value: '' }, { label: '金额', value: '12' }] }, 'detail-field', ['事由—', '金额12']],
    ['every bar, the value as written', { type: 'chart', title: 't', rows: [{ key: 'a', value: 2 }, { key: 'b', value: 200 }, { key: 'c', value: 'x' }] }, 'detail-bar', ['a2', 'b200', 'cx']],
  ])('shows %s', (_name, artifact, id, expected) => {
    draw(artifact);
    expect(texts(id)).toEqual(expected);
  });

  it('draws bars from 4 % to 100 %', () => {
    draw({ type: 'chart', title: 't', rows: [{ key: 'a', value: 2 }, { key: 'b', value: 200 }] });
    // 2 is 1 % of the largest value, 200, and is raised to 4 % so the bar stays visible; 200 fills
    // the full width.
    expect(screen.getAllByTestId('detail-bar-fill').map((f) => f.style.width)).toEqual(['4%', '100%']);
  });

  it('shows every detail of an action and offers no way to execute it', () => {
    draw({ type: 'action', title: '复核', summary: '发起复核', details: ['一', '二', '三', '四', '五'] });
    const sheet = screen.getByTestId('artifact-detail-sheet');
    // The fifth detail is the last one, so finding it shows that the list is not cut short.
    expect(sheet.textContent).toContain('· 五');
    expect(sheet.textContent).toContain('执行状态可在原消息卡片查看；高风险操作会进入复核。');
    expect(within(sheet).queryByRole('button', { name: '确认执行' })).toBeNull();
  });

  // Names every plain object answers must not pick a body either.
  it.each(['approval', 'constructor', 'hasOwnProperty', '__proto__'])('shows the unknown type "%s" by its title under "回答产物"', (type) => {
    draw({ type, title: '付款审批', token: 'x' });
    // The exact match covers the back label, the heading and the title, so any body text, the
    // token included, would fail it.
    expect(screen.getByTestId('artifact-detail-sheet').textContent).toBe('返回依据回答产物付款审批');
  });
});

describe('ArtifactDetailSheet', () => {
  it('offers the follow-up only with onAsk, closing first and asking with the exact text', () => {
    const onAsk = vi.fn();
    const { onClose, unmount } = draw({ type: 'metrics', title: '本月指标', items: [] }, onAsk);
    fireEvent.click(screen.getByRole('button', { name: '追问这份产物' }));
    expect(onClose).toHaveBeenCalled();
    expect(onAsk).toHaveBeenCalledWith('请详细解释这份产物：本月指标。');
    // Vitest numbers calls across mocks, so the two call orders can be compared directly.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onAsk.mock.invocationCallOrder[0]);
    // The first sheet has to go before the second is drawn, or its follow-up button would still be
    // found below.
    unmount();
    draw({ type: 'metrics', title: '本月指标', items: [] });
    expect(screen.queryByRole('button', { name: '追问这份产物' })).toBeNull();
  });

  it('closes on the back button, and draws nothing without an artifact', () => {
    const { onClose, backButton, rerender } = draw({ type: 'form', title: 't', fields: [] });
    backButton.press();
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<ArtifactDetailSheet artifact={null} onClose={onClose} />);
    expect(screen.queryByTestId('artifact-detail-sheet')).toBeNull();
  });
});
