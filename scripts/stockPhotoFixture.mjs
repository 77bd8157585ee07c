// Writes the shelf photo of the local server's stock-count conversation: a rack of three
// boards holding labelled cartons, drawn in flat colours so the file stays small.
// Run once after changing it: node scripts/stockPhotoFixture.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const WIDTH = 480;
const HEIGHT = 360;
const png = new PNG({ width: WIDTH, height: HEIGHT });

function rect(x0, y0, w, h, [r, g, b]) {
  for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y0 + h); y += 1) {
    for (let x = Math.max(0, x0); x < Math.min(WIDTH, x0 + w); x += 1) {
      const i = (WIDTH * y + x) << 2;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
}

const WALL = [232, 238, 235];
const FLOOR = [176, 184, 182];
const UPRIGHT = [38, 70, 83];
const BOARD = [217, 130, 43];
const CARTONS = [
  [200, 162, 107],
  [184, 139, 74],
  [216, 185, 138],
];
const TAPE = [150, 108, 52];
const LABEL = [250, 250, 246];
const INK = [60, 72, 80];

rect(0, 0, WIDTH, HEIGHT, WALL);
rect(0, 318, WIDTH, 42, FLOOR);

const boards = [108, 206, 304];
const bays = [
  [36, 200],
  [244, 200],
];
// Cartons stand on each board, different widths and heights per bay, one gap left for the count.
boards.forEach((boardY, row) => {
  bays.forEach(([bayX, bayW], bay) => {
    let x = bayX + 8;
    for (let n = 0; x < bayX + bayW - 30; n += 1) {
      const w = 40 + ((row * 7 + bay * 5 + n * 11) % 4) * 8;
      const h = 52 + ((row * 3 + n * 5 + bay) % 3) * 10;
      if (x + w > bayX + bayW - 6) break;
      if (!(row === 1 && bay === 1 && n === 1)) {
        const color = CARTONS[(row + bay + n) % CARTONS.length];
        rect(x, boardY - h, w, h, color);
        rect(x + Math.floor(w / 2) - 3, boardY - h, 6, h, TAPE);
        rect(x + 6, boardY - h + 10, Math.min(22, w - 14), 12, LABEL);
        rect(x + 9, boardY - h + 14, Math.min(14, w - 20), 2, INK);
        rect(x + 9, boardY - h + 18, Math.min(10, w - 24), 2, INK);
      }
      x += w + 6;
    }
  });
  rect(28, boardY, WIDTH - 56, 8, BOARD);
});
for (const x of [22, 232, 446]) rect(x, 20, 12, 306, UPRIGHT);
// The location tag of each bay on the lowest board.
rect(110, 308, 52, 8, LABEL);
rect(318, 308, 52, 8, LABEL);

writeFileSync(join('dev-server', 'fixtures', 'files', 'stock-shelf.png'), PNG.sync.write(png, { colorType: 2 }));
