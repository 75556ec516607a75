import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // material-color-utilities ships extension-less ESM imports.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // bench/browser holds the Playwright benchmarks (playwright.bench.config.ts).
    benchmark: { include: ['bench/**/*.bench.ts'], exclude: ['bench/browser/**'] },
  },
});
