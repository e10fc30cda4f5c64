// Makes the Android adaptive icon's foreground from the app icon: the white chef's hat on a
// transparent ground (the launcher draws the accent colour behind it and masks the shape).
//   node tools/art/adaptiveIcon.mjs   (needs Debian's chromium at /usr/bin/chromium)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
const icon = readFileSync(join(assets, 'icon.png')).toString('base64');

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const png = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const data = pixels.data;
    // The ground is the accent colour; a pixel's share of white is its coverage by the hat.
    const ground = data[1];
    for (let i = 0; i < data.length; i += 4) {
      const coverage = Math.max(0, Math.min(1, (data[i + 1] - ground) / (255 - ground)));
      data[i] = data[i + 1] = data[i + 2] = 255;
      data[i + 3] = Math.round(coverage * 255);
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  }, icon);
  writeFileSync(join(assets, 'adaptive-icon.png'), Buffer.from(png, 'base64'));
} finally {
  await browser.close();
}
