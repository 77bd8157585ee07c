/*
 * Renders the table with 250 rows in the light and the dark theme and checks the row cap, the dash
 * for missing amounts and the text colours taken from the tokens.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';
import { darkColors, lightColors } from '../../foundation/theme/tokens';
import { cssColor } from '../../testing/cssColor';
import { renderWithProviders } from '../../testing/render';
import { ReportTable } from './ReportTable';

const columns = [
  { key: 'customer', label: '客户' },
  { key: 'amount', label: '回款金额' },
];
/**
 * Amounts are null where `i` is a multiple of 7. Among the first 200 rows those are 0, 7, … 196,
 * which makes the 29 dashes expected below.
 */
const rows = Array.from({ length: 250 }, (_, i) => ({ customer: `客户 ${i + 1}`, amount: i % 7 ? 1000 + i : null }));

describe('ReportTable', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('draws the header and the first 200 of 250 rows in the %s theme', async (themeMode, colors) => {
    resetPrefsForTests({ themeMode });
    renderWithProviders(<ReportTable data={{ columns, rows }} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const table = screen.getByTestId('report-table');
    // The header and 200 rows. Index 200 is therefore the last row, with `i` = 199 and the amount
    // 1000 + 199.
    expect(table.children).toHaveLength(201);
    expect(table.children[200].textContent).toBe('客户 2001199');
    expect(screen.queryByText('客户 201')).toBeNull();
    expect(screen.getAllByText('—')).toHaveLength(29);
    expect(getComputedStyle(screen.getByText('客户 200')).color).toBe(cssColor(colors.text));
    expect(getComputedStyle(screen.getByText('回款金额')).color).toBe(cssColor(colors.textSecondary));
  });
});
