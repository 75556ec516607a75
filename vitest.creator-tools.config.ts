import { defineConfig } from 'vitest/config';

/** The export check with Minecraft Creator Tools' validator, run as its own step of npm test. */
export default defineConfig({
  test: {
    include: ['src/**/*.validation.ts'],
    environment: 'node',
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
