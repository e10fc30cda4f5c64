// Makes the launch screen's icon, assets/splash-icon.png, from the home screen's logo: the chef's
// hat of assets/svg/cheff.svg in the accent colour, turned as the header turns it, on a transparent
// ground. Android 12+ draws the icon at 288 dp and masks it to a circle of 192 dp, so the hat stays
// inside the middle two thirds of the picture; iOS shows the same picture.
//   node tools/art/splashIcon.mjs   (needs Debian's chromium at /usr/bin/chromium)
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SIZE = 1024;
// The logo's square, within which the turned hat stays inside a circle of 0.46 of its side.
const LOGO = Math.round(SIZE * 0.66);
// Android 12+'s mask: a circle of 192 dp in the 288 dp icon.
const MASK_RADIUS = (SIZE * 192) / 288 / 2;

/** A value the app's own sources set, so the picture follows them. */
function sourceValue(file, pattern) {
  const found = pattern.exec(readFileSync(join(root, file), 'utf8'))?.[1];
  if (!found) throw new Error(`${file} no longer matches ${pattern}`);
  return found;
}

const accent = sourceValue('src/basics/theme.ts', /accent: '(#[0-9A-Fa-f]{6})'/);
const rotation = sourceValue('src/home/HomeHeader.tsx', /LOGO_ROTATION = '([0-9.]+rad)'/);
const svg = readFileSync(join(root, 'assets', 'svg', 'cheff.svg'), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/fill="#000"/g, `fill="${accent}"`)
  .replace(/width="64" height="64"/, `width="${LOGO}" height="${LOGO}"`);

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(
    `<html><body style="margin:0;width:${SIZE}px;height:${SIZE}px;display:flex;` +
      `align-items:center;justify-content:center;background:transparent">` +
      `<div style="transform:rotate(${rotation});line-height:0">${svg}</div></body></html>`,
  );
  const png = await page.screenshot({
    type: 'png',
    omitBackground: true,
    clip: { x: 0, y: 0, width: SIZE, height: SIZE },
  });
  // Refuse a picture whose hat would be cut by the mask.
  const outside = await page.evaluate(
    async ({ source, size, radius }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, size, size);
      let count = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const inside = (x + 0.5 - size / 2) ** 2 + (y + 0.5 - size / 2) ** 2 <= radius ** 2;
          if (!inside && data[(y * size + x) * 4 + 3] > 0) count++;
        }
      }
      return count;
    },
    { source: png.toString('base64'), size: SIZE, radius: MASK_RADIUS },
  );
  if (outside > 0) throw new Error(`${outside} pixels of the hat lie outside the splash mask`);
  writeFileSync(join(root, 'assets', 'splash-icon.png'), png);
} finally {
  await browser.close();
}
