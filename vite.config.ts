import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { earlyRequestScript } from './src/platform/earlyRequestScript.js';
import { earlyVersionCheck } from './src/tools/earlyVersionCheck.js';

const servicePort = Number(process.env.DEV_SERVICE_PORT ?? 8787);

/** What the app needs to reach the service and WeChat from a device: it has no origin of its own. */
const DEVICE_SETTINGS = ['VITE_SERVICE_HOST', 'VITE_WECHAT_APP_ID'] as const;

/** The device build (`--mode device`, for `cap sync`) stops when a device setting is missing. */
function checkDeviceSettings(mode: string): void {
  // The .env files of the mode and the environment, as the build itself will read them.
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const missing = DEVICE_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `The device build needs ${missing.join(' and ')}: set ${missing.length > 1 ? 'them' : 'it'} in ` +
        `.env.device.local or the environment (README, "Build settings").`,
    );
  }
}

// What the splash needs besides the entry: the view code and the splash page's chunks. Left to
// themselves, each is asked for only once the one before it has run; linked from index.html
// they load together with the entry and the start-up requests. (The splash page asks for its
// pictures itself, as soon as its code is in.)
const SPLASH_MODULES = ['src/renderApp.tsx'];

function splashPreload(): Plugin {
  let base = '/';
  return {
    name: 'splash-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const importsOf = (file: string, into: Set<string>): Set<string> => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || into.has(file)) return into;
          into.add(file);
          for (const imported of chunk.imports) importsOf(imported, into);
          return into;
        };
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // The entry and its static imports are linked by Vite already.
        const linked = new Set<string>();
        for (const entry of chunks.filter((c) => c.isEntry)) importsOf(entry.fileName, linked);

        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const source of SPLASH_MODULES) {
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(import.meta.dirname, source));
          if (!chunk) throw new Error(`splash-preload: ${source} has no chunk of its own`);
          for (const file of importsOf(chunk.fileName, new Set())) {
            if (linked.has(file)) continue;
            scripts.add(file);
            const css = (bundle[file] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
            for (const sheet of css ?? []) styles.add(sheet);
          }
        }
        // Stylesheets rather than preloads: the loader of a lazy chunk finds them in place and
        // does not wait for them again.
        return [
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file } })),
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file } })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}

// The start-up version check leaves with the page: an inline script sends it before the
// scripts arrive, and the service client takes its reply (platform/earlyRequest). The host is
// the build's own setting, as config/settings reads it. The project sets no
// Content-Security-Policy; one that is added must allow this script (by its hash).
function earlyVersionRequest(mode: string): Plugin {
  const host = (loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SERVICE_HOST ?? '').replace(
    /\/$/,
    '',
  );
  const { url, headers, body } = earlyVersionCheck(`${host}/mobile`, pkg.version);
  return {
    name: 'early-version-request',
    // Before the stylesheets, which would hold an inline script back until they are in, and
    // after the charset, which must come within the first 1024 bytes.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '</title>',
          `</title>\n    <script>\n${earlyRequestScript(url, headers, body)}\n    </script>`,
        ),
    },
  };
}

// antd-mobile mounts its imperative views (Toast.show, Dialog.show) through a render hook
// that ui/antdRender sets before any use; its own fallback, React 18's render from rc-util with
// the regenerator runtime, is never called on React 19. Left out, the first chunk is 3 kB smaller.
const ANTD_FALLBACK_RENDER = '\0antd-fallback-render';

function antdWithoutFallbackRender(): Plugin {
  return {
    name: 'antd-without-fallback-render',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === './render' && importer?.replaceAll('\\', '/').endsWith('antd-mobile/es/utils/unstable-render.js')) {
        return ANTD_FALLBACK_RENDER;
      }
    },
    load(id) {
      if (id !== ANTD_FALLBACK_RENDER) return;
      return [
        "export function render() { throw new Error('antd-mobile: the React 19 render hook is not set'); }",
        'export async function unmount() { return false; }',
      ].join('\n');
    },
  };
}

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'device') checkDeviceSettings(mode);
  return {
    plugins: [react(), earlyVersionRequest(mode), splashPreload(), antdWithoutFallbackRender()],
    // The browser build reports this as the installed app version.
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: {
        '/mobile': { target: `http://127.0.0.1:${servicePort}`, changeOrigin: true },
      },
    },
    preview: {
      host: '127.0.0.1',
      proxy: {
        '/mobile': { target: `http://127.0.0.1:${servicePort}`, changeOrigin: true },
      },
    },
    build: {
      target: 'es2020',
      // The WebViews the app runs in know modulepreload; one that does not just loads the
      // chunks when they are imported. The polyfill would sit in the first chunk for nothing.
      modulePreload: { polyfill: false },
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        onwarn(warning, warn) {
          // The splash page is imported by the view code on purpose (see renderApp.tsx).
          if (
            warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
            warning.message.includes('src/pages/InitPage.tsx')
          )
            return;
          warn(warning);
        },
      },
    },
  };
});
