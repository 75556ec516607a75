import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // A time limit only catches a hung test; speed is the benchmarks' business, and a
    // loaded machine must not fail a test that is merely slow.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // material-color-utilities ships extension-less ESM imports.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // bench/browser holds the Playwright benchmarks (playwright.bench.config.ts).
    benchmark: { include: ['bench/**/*.bench.ts'], exclude: ['bench/browser/**'] },
  },
});
