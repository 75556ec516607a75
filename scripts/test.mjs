// npm test: type check, lint, format check, unit tests in Node, every export kind through Minecraft Creator
// Tools' validator, then the browser journeys in Chromium and Firefox.
import { ensureChromium, ensureCreatorTools, ensureFirefox, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureCreatorTools();
const chromium = ensureChromium();
const firefox = ensureFirefox();
run('npx tsc -p tsconfig.json --noEmit');
run('npx eslint . --max-warnings=0');
run('npx prettier --check . --log-level warn');
run('npx vitest run');
run('npx vitest run --config vitest.creator-tools.config.ts');
run('npx vite build', { BLOCKLOOM_HARNESS: '1' });
run('npx playwright test', { CHROMIUM_PATH: chromium, FIREFOX_PATH: firefox });
console.log('\n✓ all tests passed');
