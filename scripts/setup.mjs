// Shared set-up for the npm scripts: installs packages when missing or stale and finds Chromium and Firefox.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export function run(command, env = {}) {
  const result = spawnSync(command, { stdio: 'inherit', shell: true, env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✗ failed: ${command}`);
    process.exit(result.status ?? 1);
  }
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('Installing packages (npm ci)…');
  run('npm ci --no-audit --no-fund');
}

/** Where Minecraft Creator Tools is installed, apart from the app's packages: its own lock file pins it. */
export const CREATOR_TOOLS_DIR = 'tools/creator-tools';

/**
 * Installs Minecraft Creator Tools (the export check's validator) into its own
 * folder when missing or older than its lock file. Its optional packages are
 * left out: they bring a Playwright and a native SVG renderer the validator
 * does not use, so nothing downloads a browser.
 */
export function ensureCreatorTools() {
  const marker = `${CREATOR_TOOLS_DIR}/node_modules/.package-lock.json`;
  const lock = `${CREATOR_TOOLS_DIR}/package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing Minecraft Creator Tools for the export check…');
  run(`npm ci --prefix ${CREATOR_TOOLS_DIR} --omit=optional --no-audit --no-fund`, {
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  });
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Finds a browser the tests drive: the path in `envName`, else `defaultPath`, else
 * `command` on PATH. As root on Debian it installs `debianPackage` when none is
 * found; otherwise it stops with one line saying what to install.
 */
function ensureBrowser({ envName, defaultPath, command, debianPackage, label }) {
  const configured = process.env[envName];
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`${envName} points to ${configured}, which does not exist.`);
    process.exit(1);
  }
  const found = existsSync(defaultPath) ? defaultPath : onPath(command);
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing Debian ${debianPackage} for the browser tests…`);
    run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${debianPackage}`);
    if (existsSync(defaultPath)) return defaultPath;
  }
  console.error(
    `No ${label} found: install Debian's "${debianPackage}" package (sudo apt-get install ${debianPackage}) or set ${envName} to a ${label} binary.`,
  );
  process.exit(1);
}

/** The Chromium the browser journeys drive: CHROMIUM_PATH, /usr/bin/chromium or chromium on PATH. */
export function ensureChromium() {
  return ensureBrowser({
    envName: 'CHROMIUM_PATH',
    defaultPath: '/usr/bin/chromium',
    command: 'chromium',
    debianPackage: 'chromium',
    label: 'Chromium',
  });
}

/** The Firefox the Firefox journey drives (over WebDriver BiDi): FIREFOX_PATH, /usr/bin/firefox-esr or firefox-esr on PATH. */
export function ensureFirefox() {
  return ensureBrowser({
    envName: 'FIREFOX_PATH',
    defaultPath: '/usr/bin/firefox-esr',
    command: 'firefox-esr',
    debianPackage: 'firefox-esr',
    label: 'Firefox',
  });
}

// `node scripts/setup.mjs` installs everything npm test needs: packages, the validator, the browsers.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensurePackages();
  ensureCreatorTools();
  ensureChromium();
  ensureFirefox();
}
