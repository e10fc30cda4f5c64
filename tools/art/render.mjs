// Renders the drawer header and About pictures from their SVG sources:
//   node tools/art/render.mjs   (needs Debian's chromium at /usr/bin/chromium)
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', '..', 'assets');

const pictures = [
  { source: 'c1.svg', width: 750, height: 480 },
  { source: 'AboutApp.svg', width: 600, height: 400 },
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  for (const { source, width, height } of pictures) {
    const page = await browser.newPage({ viewport: { width, height } });
    const svg = readFileSync(join(here, source), 'utf8');
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({
      path: join(assets, source.replace(/\.svg$/, '.jpg')),
      type: 'jpeg',
      quality: 82,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
  }
} finally {
  await browser.close();
}
