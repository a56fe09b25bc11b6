/* global process, console, document */
// What the picture scripts share: the brand colours, the SVG wrapper, and the rasteriser
// that writes each SVG as a PNG under public/. It uses the system chromium (CHROME_PATH or
// /usr/bin/chromium); nothing is downloaded.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const VIOLET_A = '#B57BFF';
export const VIOLET_B = '#8A5CF6';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// `scale` shrinks the written picture (smooth gradients keep PNGs large otherwise).
export const svg = (w, h, body, defs = '', scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** Writes each picture, given as { 'assets/…/x.png': svg source }, at its own size. */
export async function drawPictures(pictures) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, source] of Object.entries(pictures)) {
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source);
      await page.setViewportSize({ width: Number(w), height: Number(h) });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${source}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const file = join(publicDir, path);
      await mkdir(dirname(file), { recursive: true });
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`${path} ${w}×${h}`);
    }
  } finally {
    await browser.close();
  }
}
