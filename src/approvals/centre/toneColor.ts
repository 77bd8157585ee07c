import type { Theme } from '../../foundation/theme/theme';
import type { Tone } from './approvalModel';

// Near-due and in-progress states keep one amber outside the theme's colours.
export const AMBER = '#B7791F';
export const AMBER_ON_DARK = '#E8B86A';

export function toneColor(tone: Tone, theme: Theme): string {
  switch (tone) {
    case 'danger':
      return theme.colors.danger;
    case 'amber':
      return AMBER;
    case 'brand':
      return theme.colors.brand;
    default:
      return theme.colors.textTertiary;
  }
}
