// Draws the launcher icons and launch screens of android/ and ios/ from one simple mark
// (a play sign over a wave on the brand gradient), replacing the native templates' pictures.
// Run after `cap add`: npx tsx scripts/native-art.ts   (renders in the system Chromium)
import { existsSync, writeFileSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';
import { chromium } from '@playwright/test';

/**
 * Drawn in the coordinates of a 1024 square, which every picture below relies on. The wave is four
 * arcs of 130 units, from x = 250 to 770.
 */
const GLYPH = `
  <path d="M420 285 L420 595 L690 440 Z" fill="#fff" stroke="#fff" stroke-width="44" stroke-linejoin="round"/>
  <path d="M250 752 q65 -54 130 0 t130 0 t130 0 t130 0" fill="none" stroke="#fff" stroke-width="46" stroke-linecap="round"/>`;

const GRADIENT = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#B57BFF"/><stop offset="1" stop-color="#8A5CF6"/></linearGradient>`;

/** The mark on a 1024 square: `radius` 0 for a full square, 512 for a circle. */
function icon(radius: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><defs>${GRADIENT}</defs>
  <rect width="1024" height="1024" rx="${radius}" fill="url(#g)"/>${GLYPH}</svg>`;
}

/** Adaptive-icon foreground: the white glyph inside the 66/108 safe zone, transparent around it. */
function foreground(): string {
  // The viewBox adds 384 units on each side of the 1024 square, so that square fills 1024/1792 of
  // the picture: about 61.7 of 108 units, inside the 66 that stay visible under any launcher mask.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-384 -384 1792 1792">${GLYPH}</svg>`;
}

/** Launch screen: the rounded mark, centred on white. */
function splash(width: number, height: number): string {
  // The mark is sized from the shorter side, so both orientations get the same one. For 320×480 it
  // is 90 wide (89.6 rounded) and is placed at (115, 195).
  const size = Math.round(Math.min(width, height) * 0.28);
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><defs>${GRADIENT}</defs>
  <rect width="${width}" height="${height}" fill="#fff"/>
  <svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" rx="224" fill="url(#g)"/>${GLYPH}</svg></svg>`;
}

/**
 * Encodes RGBA pixels as a PNG file. Without alpha the fourth byte of each pixel is simply
 * dropped, not blended onto a background, so such a picture must already be opaque.
 */
function png(width: number, height: number, rgba: Buffer, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  // PNG puts one filter byte before each row, hence the extra 1 per row; the 0 written there means
  // the row is stored unfiltered. A 2×2 picture without alpha takes (2 × 3 + 1) × 2 = 14 bytes.
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + 1 + x * channels;
      for (let c = 0; c < channels; c++) raw[to + c] = rgba[from + c];
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers type and data together; readers reject a file that mixes these up.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then the colour type: 6 is RGBA and 2 is RGB. The last three header
  // bytes stay zero, meaning deflate, the standard filter set and no interlacing.
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const executablePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const page = await browser.newPage();

/**
 * Draws the SVG in the shared page at exactly the given pixel size and returns its raw RGBA bytes,
 * four per pixel, row by row, which is the layout png() reads.
 */
async function render(svg: string, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([text, w, h]) => {
      const image = new Image();
      // btoa throws on characters beyond Latin-1, so text in another script cannot be put into
      // these SVG sources as they stand.
      image.src = `data:image/svg+xml;base64,${btoa(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, w, h);
      const bytes = context.getImageData(0, 0, w, h).data;
      let binary = '';
      // Spreading all bytes into one call would exceed the engine's argument limit: the 2732×2732
      // screen alone has 29,855,296 of them. Blocks of 32,768 keep each call small.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    [svg, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function write(path: string, svg: string, width: number, height: number, alpha: boolean) {
  // Replaces pictures that exist and creates none, so a platform that has not been added, or a
  // density its template lacks, is skipped silently.
  if (!existsSync(path)) return;
  writeFileSync(path, png(width, height, await render(svg, width, height), alpha));
  console.log(`${path} ${width}×${height}`);
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// Sizes are the base size times the density: at hdpi the launcher icons are 72 pixels wide and the
// foreground 162.
for (const [name, scale] of Object.entries(densities)) {
  await write(`${res}/mipmap-${name}/ic_launcher.png`, icon(180), 48 * scale, 48 * scale, true);
  await write(`${res}/mipmap-${name}/ic_launcher_round.png`, icon(512), 48 * scale, 48 * scale, true);
  await write(`${res}/mipmap-${name}/ic_launcher_foreground.png`, foreground(), 108 * scale, 108 * scale, true);
}
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
for (const [name, [w, h]] of Object.entries(splashSizes)) {
  await write(`${res}/drawable-port-${name}/splash.png`, splash(w, h), w, h, false);
  // Landscape swaps the two sides, so mdpi gives 480×320.
  await write(`${res}/drawable-land-${name}/splash.png`, splash(h, w), h, w, false);
}
await write(`${res}/drawable/splash.png`, splash(480, 320), 480, 320, false);

// iOS wants an opaque, square icon; the system rounds its corners.
await write('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', icon(0), 1024, 1024, false);
// The image set holds three files of the same size, and each receives the same picture.
for (const suffix of ['', '-1', '-2']) {
  const path = `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${suffix}.png`;
  await write(path, splash(2732, 2732), 2732, 2732, false);
}

await browser.close();
