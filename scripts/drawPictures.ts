// Renders the drawn pictures from their SVG sources with the system Chromium
// (transparent background, one device pixel per unit). Run with
// `npx tsx scripts/drawPictures.ts`; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';

import { systemChromium } from '../e2e/chromium';
import { imagePath } from '../src/ui/imageNames';
import { drawnPictures } from './pictures';

const ROOT = join(__dirname, '..');
// Inlined: a page set from text may not read local files.
const FONT = `data:font/ttf;base64,${readFileSync(
  join(
    ROOT,
    'node_modules/@expo-google-fonts/barlow-semi-condensed/800ExtraBold_Italic/BarlowSemiCondensed_800ExtraBold_Italic.ttf',
  ),
).toString('base64')}`;

const page = (svg: string) => `<!doctype html><html><head><style>
  @font-face { font-family: 'Barlow Semi Condensed'; font-weight: 800; font-style: italic; src: url('${FONT}'); }
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; }
</style></head><body>${svg}</body></html>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: systemChromium(),
    args: ['--disable-gpu'],
  });
  try {
    for (const [name, source] of Object.entries(drawnPictures)) {
      const context = await browser.newContext({
        viewport: { width: source.width, height: source.height },
        deviceScaleFactor: 1,
      });
      const tab = await context.newPage();
      await tab.setContent(page(source.svg));
      await tab.evaluate(() => document.fonts.ready);
      const png = await tab.screenshot({ omitBackground: true, type: 'png' });
      const out = join(ROOT, imagePath(name));
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
