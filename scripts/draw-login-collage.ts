// Draws the login screen's background collage: a masonry of portraits made with the local
// service's own picture drawing, so the app ships no picture it did not make itself.
//   npx tsx scripts/draw-login-collage.ts  → kit/assets/images/characters-masonry-portrait.png
import fs from 'node:fs';
import path from 'node:path';

import { encodePng, paintPicture } from '../service/media';

const WIDTH = 450;
const HEIGHT = 900;
const COLUMNS = 3;
const GAP = 6;
// Tile heights in turn, so neighbouring columns never line up.
const HEIGHTS = [170, 230, 150, 260, 190, 210, 240, 160];
const GROUND = [12, 10, 16];

const out = path.join(process.cwd(), 'kit/assets/images/characters-masonry-portrait.png');
const canvas = Buffer.alloc(WIDTH * HEIGHT * 3);
for (let i = 0; i < WIDTH * HEIGHT; i += 1) canvas.set(GROUND, i * 3);

const columnWidth = Math.floor((WIDTH - GAP * (COLUMNS + 1)) / COLUMNS);
let tile = 0;
for (let column = 0; column < COLUMNS; column += 1) {
  const left = GAP + column * (columnWidth + GAP);
  // Each column starts at its own height, half a tile above the top for the middle one.
  let top = column === 1 ? -80 : GAP;
  while (top < HEIGHT) {
    const height = HEIGHTS[(tile * 3 + column) % HEIGHTS.length]!;
    const pixels = paintPicture(`collage/portrait-${tile}`, { width: columnWidth, height });
    for (let y = 0; y < height; y += 1) {
      const canvasY = top + y;
      if (canvasY < 0 || canvasY >= HEIGHT) continue;
      pixels.copy(canvas, (canvasY * WIDTH + left) * 3, y * columnWidth * 3, (y + 1) * columnWidth * 3);
    }
    top += height + GAP;
    tile += 1;
  }
}

fs.writeFileSync(out, encodePng(WIDTH, HEIGHT, canvas));
console.log(
  `[collage] ${tile} portraits → ${path.relative(process.cwd(), out)} (${fs.statSync(out).size} B)`,
);
