/*
 * Gathers the app's logo, icon, mascot and splash pictures under fixed names, each as a source
 * that React Native's image components accept. Every import passes through `source` once, when the
 * module loads, so the code that draws a picture need not know which bundler built the app.
 */
import type { ImageSourcePropType } from 'react-native';
import appIcon from '../../assets/ovix-app-icon.png';
import logoReverse from '../../assets/ovix-logo-reverse.png';
import otterHead from '../../assets/ovix-otter-head.png';
import splashBrush from '../../assets/splash-brush-sprite.png';
import otterBody from '../../assets/mascot/otter-body.png';
import otterCalm from '../../assets/mascot/otter-calm-720.png';
import otterCurious from '../../assets/mascot/otter-curious-720.png';
import otterFocus from '../../assets/mascot/otter-focus-720.png';
import otterHappy from '../../assets/mascot/otter-happy-720.png';
import otterPuzzled from '../../assets/mascot/otter-puzzled-720.png';
import otterSorry from '../../assets/mascot/otter-sorry-720.png';

// The device bundler hands out an asset id, the web build a URL.
const source = (asset: string | number): ImageSourcePropType => (typeof asset === 'number' ? asset : { uri: asset });

/**
 * Built once, so a picture keeps the same source object across renders.
 */
export const brandAssets = {
  logoReverse: source(logoReverse),
  appIcon: source(appIcon),
  otterHead: source(otterHead),
  otterBody: source(otterBody),
  otterCalm: source(otterCalm),
  otterCurious: source(otterCurious),
  otterFocus: source(otterFocus),
  otterHappy: source(otterHappy),
  otterPuzzled: source(otterPuzzled),
  otterSorry: source(otterSorry),
  splashBrush: source(splashBrush),
} as const;

/**
 * Derived from the table: a picture added or dropped there changes this union, and a misspelt name
 * fails type checking.
 */
export type BrandAssetKey = keyof typeof brandAssets;

/** Width over height of the inverse logo. */
export const LOGO_ASPECT = 1896 / 600;
