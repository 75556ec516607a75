// npm test: type check, lint, format check, unit tests in Node, then the browser journeys in Chromium and Firefox.
import { ensureChromium, ensureFirefox, ensurePackages, run } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
const firefox = ensureFirefox();
run('npx tsc -p tsconfig.json --noEmit');
run('npx eslint . --max-warnings=0');
run('npx prettier --check . --log-level warn');
run('npx vitest run');
run('npx vite build', { BLOCKLOOM_HARNESS: '1' });
run('npx playwright test', { CHROMIUM_PATH: chromium, FIREFOX_PATH: firefox });
console.log('\n✓ all tests passed');
