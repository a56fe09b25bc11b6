/* global process, console, document, MediaRecorder, requestAnimationFrame, performance, FileReader, Blob, Buffer */
// Records the dev service's sample videos: a few seconds of a drawn, moving picture per video,
// captured from a canvas in the system chromium and written as WebM under dev-service/media/.
// Run: node scripts/draw-sample-videos.mjs
import { writeFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The path is resolved from this module's own location, so the videos land in the same folder
 * whatever directory the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-service', 'media');
const videos = [
  { name: 'sample-1.webm', hue: 265, text: '视频 1' },
  { name: 'sample-2.webm', hue: 200, text: '视频 2' },
  { name: 'sample-3.webm', hue: 330, text: '视频 3' },
];

/**
 * Chromium refuses to start sandboxed as root, so the flag is added for uid 0 alone. Where
 * process.getuid does not exist, as on Windows, the optional call gives undefined and no flag is
 * passed.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="240" height="426"></canvas>');
  await mkdir(outDir, { recursive: true });
  for (const video of videos) {
    // The callback is serialised and runs inside the page, so it sees only its argument, not this
    // module's variables. Its result must be serialisable too, which is why the recording comes
    // back as base64 text and not as a Blob.
    const base64 = await page.evaluate(async ({ hue, text }) => {
      const canvas = document.querySelector('canvas');
      const ctx = canvas.getContext('2d');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Set before recording starts, so the stop event cannot be missed. The recorder delivers its
      // last data before that event, so chunks is complete once this promise resolves.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        const g = ctx.createLinearGradient(0, 0, 240, 426);
        g.addColorStop(0, `hsl(${hue}, 90%, 72%)`);
        g.addColorStop(1, `hsl(${hue - 20}, 75%, 45%)`);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 240, 426);
        ctx.fillStyle = 'rgba(255,255,255,0.35)';
        ctx.beginPath();
        // The disc follows an ellipse around the centre: at t = 0 it sits at (120, 333). One lap
        // takes π seconds, so the three-second clip ends just short of a full turn.
        ctx.arc(120 + Math.sin(t * 2) * 70, 213 + Math.cos(t * 2) * 120, 34, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#fff';
        ctx.font = '28px "Noto Sans CJK SC", sans-serif';
        ctx.textAlign = 'center';
        ctx.fillText(text, 120, 220);
        if (t < 3) requestAnimationFrame(draw);
        else recorder.stop();
      };
      recorder.start();
      draw();
      await stopped;
      const blob = new Blob(chunks, { type: 'video/webm' });
      return await new Promise((resolve) => {
        const reader = new FileReader();
        // The result reads data:video/webm;base64,… and only the part after the comma is the
        // payload.
        reader.onload = () => resolve(String(reader.result).split(',')[1]);
        reader.readAsDataURL(blob);
      });
    }, video);
    const bytes = Buffer.from(base64, 'base64');
    await writeFile(join(outDir, video.name), bytes);
    console.log(`${video.name} ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
