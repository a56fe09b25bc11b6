/* global process, console, window, performance, requestAnimationFrame, setTimeout, PerformanceObserver */
// The list benchmark: builds scripts/bench-list/ (a page made only for it, outside the app's
// bundle), opens it in the system chromium at 375 × 812 and scrolls its 1,000 anchor cards from
// top to bottom. Prints the longest task of the mount and of the scroll (Long Tasks API) and the
// JS heap. Goal: no task over 50 ms while scrolling. Run: npm run bench:list
import { createServer } from 'node:http';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(import.meta.dirname, 'bench-list');
/**
 * The process id keeps two simultaneous runs from building into, or deleting, each other's folder.
 */
const outDir = join(tmpdir(), `bench-list-${process.pid}`);
const GOAL_MS = 50;

// With configFile off, the app's Vite settings don't apply, so the React plugin and the folder
// holding the PostCSS config are named here.
await build({
  configFile: false,
  root,
  logLevel: 'warn',
  plugins: [react()],
  css: { postcss: resolve(import.meta.dirname, '..') },
  build: { outDir, emptyOutDir: true },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };
const server = createServer(async (req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  // The query is already cut off, so /a.js?v=1 reads a.js from the build folder.
  const file = join(outDir, path === '/' ? 'index.html' : path);
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
// Port 0 lets the system pick a free port, known only once listening has begun; page.goto reads it
// back below.
await new Promise((done) => server.listen(0, '127.0.0.1', done));

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the observer is in place for the mount. The array
  // sits on window for a later evaluate to read.
  await page.addInitScript(() => {
    const tasks = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  const list = page.getByRole('region', { name: '基准列表' });
  // nth counts from zero, so 999 is the thousandth card.
  await list.locator('article').nth(999).waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    // Collecting first leaves mostly live objects in the figure; dividing bytes by 1e6 turns
    // 12,500,000 into 12.5 MB.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1e6;
  };
  // Must precede the first heap() call, as metrics are gathered only while this domain is enabled.
  await cdp.send('Performance.enable');
  const heapBefore = await heap();

  // One step a frame, 400 px each, until the end of the list.
  const scroll = await list.evaluate(async (el) => {
    const start = performance.now();
    await new Promise((done) => {
      const step = () => {
        el.scrollTop += 400;
        // scrollTop can be fractional while the two heights are rounded, so one pixel of slack
        // ensures the loop ends.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Gives the last frames' tasks time to be reported; the printed scroll time includes this
    // wait.
    await new Promise((done) => setTimeout(done, 300));
    return { start, end: performance.now(), height: el.scrollHeight, rows: el.querySelectorAll('article').length };
  });
  const tasks = await page.evaluate(() => window.__longTasks);
  const heapAfter = await heap();
  const longest = (list) => list.reduce((m, t) => Math.max(m, t.duration), 0);
  // Entry times and performance.now() share the page's clock, so scroll.start splits the tasks
  // cleanly into mount and scroll.
  const mount = tasks.filter((t) => t.start < scroll.start);
  const scrolling = tasks.filter((t) => t.start >= scroll.start);
  console.log(`rows: ${scroll.rows}, list height ${scroll.height} px, scrolled in ${(scroll.end - scroll.start).toFixed(0)} ms`);
  console.log(`mount: longest task ${longest(mount).toFixed(0)} ms (${mount.length} over 50 ms)`);
  console.log(`scroll: longest task ${longest(scrolling).toFixed(0)} ms (${scrolling.length} over 50 ms); goal: none over ${GOAL_MS} ms`);
  console.log(`JS heap after GC: ${heapBefore.toFixed(2)} MB after mount, ${heapAfter.toFixed(2)} MB after the scroll`);
  // Setting exitCode rather than calling process.exit() lets the finally block run. Exactly 50 ms
  // still passes.
  process.exitCode = longest(scrolling) > GOAL_MS ? 1 : 0;
} finally {
  // The browser goes first, dropping its open connections so that the server can finish closing.
  await browser.close();
  server.close();
  await rm(outDir, { recursive: true, force: true });
}
