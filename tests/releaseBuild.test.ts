// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';
import pkg from '../package.json' with { type: 'json' };

const root = join(import.meta.dirname, '..');
const outDirs: string[] = [];

/** Builds the app in `mode` into a fresh folder and answers its JavaScript as one text. */
async function buildApp(mode: string): Promise<{ dir: string; js: string }> {
  const dir = mkdtempSync(join(tmpdir(), `lyh-${mode}-`));
  outDirs.push(dir);
  // The test runner's NODE_ENV ("test") would make a development bundle.
  vi.stubEnv('NODE_ENV', 'production');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
  });
  const assets = join(dir, 'assets');
  const js = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
  return { dir, js };
}

// Texts that only the exchange log contains, and only the payment stand-in.
const LOG_TEXTS = ['开始网络请求', '请求参数:', '返回值'];
const STAND_IN_TEXT = '模拟微信支付';

afterEach(() => vi.unstubAllEnvs());
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('builds', () => {
  it.each([
    // The web build the browser tests use keeps its test hooks: the navigator and the stand-in.
    { mode: 'production', settings: false, hooks: true, versionCheck: '/mobile/publics/version' },
    { mode: 'release', settings: false, hooks: false, versionCheck: '/mobile/publics/version' },
    {
      mode: 'device',
      settings: true,
      hooks: false,
      versionCheck: 'https://api.example.com/mobile/publics/version',
    },
  ])(
    '$mode: no exchange log, no manifest; test hooks: $hooks',
    async ({ mode, settings, hooks, versionCheck }) => {
      if (settings) {
        vi.stubEnv('VITE_SERVICE_HOST', 'https://api.example.com');
        vi.stubEnv('VITE_WECHAT_APP_ID', 'wx1234567890abcdef');
      }
      const { dir, js } = await buildApp(mode);
      expect(LOG_TEXTS.filter((text) => js.includes(text))).toEqual([]);
      expect(existsSync(join(dir, '.vite'))).toBe(false);
      expect(js.includes('__nav')).toBe(hooks);
      expect(js.includes('__storagePermission')).toBe(hooks);
      expect(js.includes(STAND_IN_TEXT)).toBe(hooks);
      if (settings) expect(js.includes('https://api.example.com')).toBe(true);
      // The page's early version check goes to the service host of the build, for this version.
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).toContain(`var url = ${JSON.stringify(versionCheck)}`);
      expect(html).toContain(
        `body = ${JSON.stringify(JSON.stringify({ [pkg.version]: pkg.version }))}`,
      );
    },
  );

  it.each([
    ['', '', 'VITE_SERVICE_HOST and VITE_WECHAT_APP_ID'],
    ['https://api.example.com', ' ', 'VITE_WECHAT_APP_ID'],
    ['', 'wx1234567890abcdef', 'VITE_SERVICE_HOST'],
  ])('a device build with host "%s" and app id "%s" stops, naming %s', async (host, appId, named) => {
    vi.stubEnv('VITE_SERVICE_HOST', host);
    vi.stubEnv('VITE_WECHAT_APP_ID', appId);
    await expect(buildApp('device')).rejects.toThrow(`The device build needs ${named}`);
  });
});
