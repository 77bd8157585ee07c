import { palette } from '../theme/tokens';

// Brand decoration: the same mint lines in light and dark themes.
export const flowLines = [
  { d: 'M-40 220 C 60 170 110 260 210 205 S 350 140 460 180', stroke: palette.mint400, width: 1.1, opacity: 0.55 },
  { d: 'M-40 250 C 80 205 130 285 240 225 S 380 170 460 205', stroke: palette.mint400, width: 1.1, opacity: 0.24 },
  { d: 'M-40 190 C 70 150 150 230 260 180 S 380 120 460 160', stroke: palette.mint300, width: 0.8, opacity: 0.16 },
];
