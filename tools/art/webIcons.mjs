// Makes the browser build's icons from the app icon: 192 and 512 px, and a 512 px maskable one.
// The hat must lie within the maskable icon's safe zone (the middle circle of 80 % of its width),
// since a launcher may cut the rest away; the tool refuses an icon whose hat reaches beyond it.
//   node tools/art/webIcons.mjs   (needs Debian's chromium at /usr/bin/chromium)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const icon = readFileSync(join(assets, 'icon.png')).toString('base64');
const SIZES = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['icon-maskable-512.png', 512],
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const { reach, pngs } = await page.evaluate(
    async ({ source, sizes }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      // How far from the middle the hat reaches, as a share of half the width.
      const full = document.createElement('canvas');
      full.width = image.width;
      full.height = image.height;
      const fullContext = full.getContext('2d');
      fullContext.drawImage(image, 0, 0);
      const { data, width, height } = fullContext.getImageData(0, 0, image.width, image.height);
      const ground = [data[0], data[1], data[2]];
      let farthest = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const i = (y * width + x) * 4;
          const off =
            Math.abs(data[i] - ground[0]) +
            Math.abs(data[i + 1] - ground[1]) +
            Math.abs(data[i + 2] - ground[2]);
          if (off > 24)
            farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
        }
      }
      const pngs = sizes.map(([name, size]) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, size, size);
        return [name, canvas.toDataURL('image/png').split(',')[1]];
      });
      return { reach: farthest / (width / 2), pngs };
    },
    { source: icon, sizes: SIZES },
  );
  if (reach > 0.8) {
    throw new Error(
      `The hat reaches ${(reach * 100).toFixed(0)} % of the way to the icon's edge: a maskable icon keeps it within 80 %.`,
    );
  }
  mkdirSync(join(assets, 'web'), { recursive: true });
  for (const [name, png] of pngs)
    writeFileSync(join(assets, 'web', name), Buffer.from(png, 'base64'));
  console.log(
    `The hat reaches ${(reach * 100).toFixed(0)} % of the way to the edge (the safe zone is 80 %).`,
  );
} finally {
  await browser.close();
}
