import { defineConfig } from '@playwright/test';
import { testServerPort } from './e2e/support/test-server';

const port = testServerPort();

/** Browser journeys: Debian's Chromium, a phone-sized touch screen, a fresh profile per test. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/artifacts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  // One retry absorbs a slow machine's timing hiccup; the retry reporter names every journey that needed it.
  retries: 1,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/retry-reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    colorScheme: 'dark',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
