import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

const servicePort = Number(process.env.DEV_SERVICE_PORT ?? 8787);

export default defineConfig({
  plugins: [react()],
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
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // dist/.vite/manifest.json: lets `npm run size` follow the start-up chunks.
    manifest: true,
  },
});
