import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Test-only pages under harness/ (drawer comparisons, browser benchmarks) are
// built only for the browser tests, never for the app people use.
function harnessPages(): Record<string, string> {
  if (process.env.BLOCKLOOM_HARNESS !== '1' || !existsSync('harness')) return {};
  const pages: Record<string, string> = {};
  for (const file of readdirSync('harness')) {
    if (file.endsWith('.html')) pages[`harness/${file.slice(0, -5)}`] = resolve('harness', file);
  }
  return pages;
}

export default defineConfig({
  plugins: [
    react(),
    // The service worker precaches the whole build (the SQLite WebAssembly included),
    // so the installed app starts and works with no network at all. It takes control
    // of the first visit at once; a newer version waits until the user reloads into it
    // (the app registers it and offers the reload, core/platform/web/app-update.ts).
    // public/share-target-sw.js, loaded by it, takes the files shared to the app.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        clientsClaim: true,
        // Receives the share target's POST (files shared to the installed app).
        importScripts: ['share-target-sw.js'],
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,webmanifest}'],
        globIgnores: ['harness/**', 'screenshots/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/harness\//],
      },
    }),
  ],
  // sqlite-wasm loads its own .wasm next to the module; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: { index: resolve('index.html'), ...harnessPages() },
      // Ionic's component modules register themselves when imported; only the
      // ones the screens use are kept, instead of every component in the kit.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});
