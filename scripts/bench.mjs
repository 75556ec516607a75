// npm run bench: the engine benchmarks in Node, then the browser benchmarks in Chromium.
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
run('npx vitest bench --run');
if (existsSync('bench/browser') && readdirSync('bench/browser').some((f) => f.endsWith('.bench.ts'))) {
  const chromium = ensureChromium();
  run('npx vite build', { BLOCKLOOM_HARNESS: '1' });
  run('npx playwright test -c playwright.bench.config.ts', { CHROMIUM_PATH: chromium });
}
