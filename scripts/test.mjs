// npm test: type check, lint, format check, unit tests in Node, then the browser journeys in Chromium.
import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
run('npx tsc -p tsconfig.json --noEmit');
run('npx eslint . --max-warnings=0');
run('npx prettier --check . --log-level warn');
run('npx vitest run');
run('npx vite build', { BLOCKLOOM_HARNESS: '1' });
run('npx playwright test', { CHROMIUM_PATH: chromium });
console.log('\n✓ all tests passed');
