/*
 * Sets up the browser tests in e2e, which run headless in an installed Chromium posing as a touch
 * phone with a 375-wide screen. The browser's path is searched for while the config loads and
 * reaches Playwright through launchOptions. Setting CI adds one retry and rejects a leftover
 * test.only.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';

// Browsers come from the system (Debian's chromium), never from a download.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD ??= '1';

function findChromium(): string {
  const preferred = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (existsSync(preferred)) return preferred;
  // PATH order outranks name order: google-chrome in an early directory beats chromium in a later
  // one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  // With nothing found, the failure is left to the browser launch.
  return preferred;
}

const isCI = !!process.env.CI;
const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium refuses to start its sandbox as root (containers, CI).
if (process.getuid?.() === 0) args.push('--no-sandbox');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: isCI,
  workers: 4,
  retries: isCI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
