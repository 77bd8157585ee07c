/*
 * Checks that the height follows from the width: 148 × 600 / 1896 = 46.835, within tolerance of
 * 46.84. The undefined row covers the default width.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BrandLogo } from './BrandLogo';

it.each([
  [undefined, '148px', 46.84],
  [214, '214px', 67.72],
])('BrandLogo of width %s keeps the 1896 : 600 aspect', (width, cssWidth, height) => {
  const { container } = render(<BrandLogo width={width} />);
  const logo = container.firstElementChild!;
  expect(logo.getAttribute('aria-label')).toBe('墨汀 OVIX');
  expect(getComputedStyle(logo).width).toBe(cssWidth);
  expect(parseFloat(getComputedStyle(logo).height)).toBeCloseTo(height, 2);
});
