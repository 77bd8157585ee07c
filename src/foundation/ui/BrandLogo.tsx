/*
 * Draws the logo at a given width and derives the height from the image's aspect, so `contain`
 * leaves no empty bands.
 */
import { Image } from 'react-native';
import { brandAssets, LOGO_ASPECT } from './brandAssets';

export function BrandLogo({ width = 148 }: { width?: number }) {
  return (
    <Image
      source={brandAssets.logoReverse}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="墨汀 OVIX"
      style={{ width, height: width / LOGO_ASPECT }}
    />
  );
}
