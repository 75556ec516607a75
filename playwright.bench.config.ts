import { defineConfig } from '@playwright/test';
import journeys from './playwright.config';

/** Browser benchmarks: the journeys' browser and server, one test at a time so timings do not disturb each other. */
export default defineConfig({
  ...journeys,
  testDir: 'bench/browser',
  testMatch: '*.bench.ts',
  outputDir: 'test-results/bench-artifacts',
  fullyParallel: false,
  workers: 1,
  timeout: 300_000,
  retries: 0,
});
