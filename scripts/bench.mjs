// npm run bench: the engine benchmarks in Node, then the browser benchmarks in Chromium.
// Prints one line per benchmark with its median; benchmarks report, they never fail.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
mkdirSync('test-results', { recursive: true });
const out = 'test-results/bench.json';
const result = spawnSync(`npx vitest bench --run --outputJson ${out}`, { shell: true, encoding: 'utf8' });
if (result.status !== 0 || !existsSync(out)) {
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  process.exit(result.status ?? 1);
}
const report = JSON.parse(readFileSync(out, 'utf8'));
for (const file of report.files) {
  for (const group of file.groups) {
    for (const b of group.benchmarks) {
      const ms = b.median < 0.1 ? b.median.toFixed(4) : b.median.toFixed(2);
      console.log(`${b.name.padEnd(72)} median ${ms.padStart(9)} ms  (${b.sampleCount} samples)`);
    }
  }
}
if (existsSync('bench/browser') && readdirSync('bench/browser').some((f) => f.endsWith('.bench.ts'))) {
  const chromium = ensureChromium();
  run('npx vite build', { BLOCKLOOM_HARNESS: '1' });
  run('npx playwright test -c playwright.bench.config.ts', { CHROMIUM_PATH: chromium });
}
