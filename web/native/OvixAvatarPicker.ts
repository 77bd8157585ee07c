import type { LibraryImage, OvixAvatarPickerModule } from '../../src/native/OvixAvatarPicker';
import { photoLibrarySize } from './permissionRefusals';

const SIDE = 240;
const drawn = new Map<number, string>();

/** Picture number n of the library (1 is the newest), drawn once and kept as a data: address. */
function picture(n: number): string {
  const cached = drawn.get(n);
  if (cached) return cached;
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  const context = canvas.getContext('2d');
  if (context) {
    const hue = (n * 47) % 360;
    const gradient = context.createLinearGradient(0, 0, SIDE, SIDE);
    gradient.addColorStop(0, `hsl(${hue}, 62%, 58%)`);
    gradient.addColorStop(1, `hsl(${(hue + 60) % 360}, 58%, 36%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, SIDE, SIDE);
    context.fillStyle = 'rgba(255, 255, 255, 0.92)';
    context.font = '600 72px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(n), SIDE / 2, SIDE / 2);
  }
  const uri = canvas.toDataURL('image/png');
  drawn.set(n, uri);
  return uri;
}

// The browser has no photo library: a generated one of numbered pictures stands in, newest first,
// its size set on the system-settings page.
export const webAvatarPicker: OvixAvatarPickerModule = {
  async listImages(offset, limit) {
    const size = photoLibrarySize();
    const out: LibraryImage[] = [];
    for (let n = offset + 1; n <= Math.min(size, offset + limit); n += 1) out.push({ uri: picture(n) });
    return out;
  },
};

export const standIns = { OvixAvatarPicker: webAvatarPicker };
