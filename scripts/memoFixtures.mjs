// Writes the memo fixtures of the local server: two small photos and a two-second voice clip.
// Run once after changing them: node scripts/memoFixtures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * The path is relative to the working directory, so run the script from the directory that holds
 * dev-server. The folder must already exist, since writeFileSync does not create it.
 */
const dir = join('dev-server', 'fixtures', 'files');

function photo(name, [r, g, b], stripe) {
  const png = new PNG({ width: 320, height: 240 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Each pixel takes four bytes, RGBA, in row order: x = 0, y = 1 in a 320-wide image starts
      // at byte 1280.
      const i = (png.width * y + x) << 2;
      const band = Math.floor((x + y) / 24) % 2 === 0;
      png.data[i] = band ? r : stripe[0];
      png.data[i + 1] = band ? g : stripe[1];
      png.data[i + 2] = band ? b : stripe[2];
      png.data[i + 3] = 255;
    }
  }
  writeFileSync(join(dir, name), PNG.sync.write(png));
}

function clip(name, seconds, hz) {
  const rate = 8000;
  const samples = rate * seconds;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    // The volume ramps over the first and last 400 samples, 50 ms at 8000 Hz, so the tone does not
    // click at either end.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // RIFF counts what follows this field, the file less 8 bytes: two seconds give 32000 data bytes,
  // so 32036.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  writeFileSync(join(dir, name), Buffer.concat([head, data]));
}

photo('memo-shelf.png', [14, 139, 137], [227, 251, 246]);
photo('memo-receipt.png', [232, 180, 90], [255, 249, 238]);
clip('memo-clip.wav', 2, 440);
