/*
 * Checks how a text is cut at the matches of a query and how the pieces are drawn. The table works
 * on highlightPieces alone; the last test renders the component and reads the computed colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightText, highlightPieces } from './HighlightText';

/**
 * Puts matches in brackets so that a whole result reads as one string; "[Q3] review" stands for a
 * match and a plain piece.
 */
const marked = (text: string, query: string) =>
  highlightPieces(text, query)
    .map((p) => (p.match ? `[${p.text}]` : p.text))
    .join('');

describe('HighlightText', () => {
  it.each<[string, string, string]>([
    ['Q3 review', 'q3', '[Q3] review'],
    ['a(+)[]b (+)[]', '(+)[]', 'a[(+)[]]b [(+)[]]'],
    ['Abc abc ABC', ' aBc ', '[Abc] [abc] [ABC]'],
    ['a.b axb', '.', 'a[.]b axb'],
    ['杭州同创', '   ', '杭州同创'],
  ])('%j with %j reads %j', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it('draws the matches in the fixed highlight colour and the rest in the given style', () => {
    render(<HighlightText text="Q3 review" query="q3" style={{ color: 'rgb(1, 2, 3)' }} numberOfLines={1} />);
    const match = screen.getByText('Q3');
    // The rgb form of #0F7C70: 0F is 15, 7C is 124 and 70 is 112.
    expect(getComputedStyle(match).color).toBe('rgb(15, 124, 112)');
    expect(match.parentElement!.textContent).toBe('Q3 review');
    expect(getComputedStyle(match.parentElement!).color).toBe('rgb(1, 2, 3)');
  });
});
