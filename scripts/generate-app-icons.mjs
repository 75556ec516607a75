/* global document */
// Draws the installed app's icons and store screenshots from the one source drawing,
// public/icons/icon.svg, with Chromium (no downloaded images):
//   node scripts/generate-app-icons.mjs               icons only
//   node scripts/generate-app-icons.mjs --screenshots icons, and screenshots of the built app (npx vite build first)
// The results are committed; run it again after changing the drawing or the home screen.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const source = readFileSync('public/icons/icon.svg', 'utf8');
const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)[1];
// The drawing's first shape is its rounded violet backdrop; the rest is the face.
const backdrop = /^<rect[^>]*\/>/.exec(inner)[0];
const face = inner.slice(backdrop.length);
const fill = /fill="([^"]+)"/.exec(backdrop)[1];

/**
 * The face on a full square of the backdrop colour, shrunk to `scale` about the
 * centre: platforms that cut their own shape (maskable icons, iOS) keep
 * everything inside the middle 80 % circle.
 */
function fullBleed(scale) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fill}"/>` +
    `<g transform="translate(32 32) scale(${scale}) translate(-32 -32)">${face}</g></svg>`
  );
}

const icons = [
  { file: 'public/icons/icon-192.png', size: 192, svg: source },
  { file: 'public/icons/icon-512.png', size: 512, svg: source },
  { file: 'public/icons/icon-maskable-512.png', size: 512, svg: fullBleed(0.7) },
  { file: 'public/icons/apple-touch-icon.png', size: 180, svg: fullBleed(0.85) },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh;shape-rendering:crispEdges}</style>${icon.svg}`,
    );
    await page.screenshot({ path: icon.file, omitBackground: true });
    await page.close();
    console.log(`${icon.file} (${icon.size} × ${icon.size})`);
  }
  if (process.argv.includes('--screenshots')) await screenshots(browser);
} finally {
  await browser.close();
}

/** The home screen with a few skins, on a phone (narrow) and a tablet held sideways (wide). */
async function screenshots(browser) {
  mkdirSync('public/screenshots', { recursive: true });
  const port = await freePort();
  // Vite itself, not through npx, so that stopping it stops the server.
  const vite = 'node_modules/vite/bin/vite.js';
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
    },
  );
  try {
    await waitForServer(`http://127.0.0.1:${port}/`);
    for (const shot of [
      { file: 'public/screenshots/narrow.png', width: 390, height: 844, theme: 'light' },
      { file: 'public/screenshots/wide.png', width: 1280, height: 800, theme: 'dark' },
    ]) {
      const context = await browser.newContext({
        viewport: { width: shot.width, height: shot.height },
        deviceScaleFactor: 1,
        locale: 'en-US',
      });
      const page = await context.newPage();
      await page.addInitScript((theme) => {
        localStorage.setItem('blockloom.legal_accepted', 'true');
        localStorage.setItem('blockloom.theme_mode', JSON.stringify(theme));
      }, shot.theme);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => document.body.dataset.startup === 'ready');
      await page.evaluate(async () => {
        const { projects } = globalThis.__blockloom;
        for (const geometry of ['classic', 'slim', 'classic', 'slim']) await projects.createProject(geometry);
      });
      await page.reload();
      await page.waitForFunction(() => document.querySelectorAll('.bl-project-preview img').length === 4);
      await page.waitForTimeout(600); // the theme's colour blend and the tiles' pictures settle
      await page.screenshot({ path: shot.file });
      await context.close();
      console.log(`${shot.file} (${shot.width} × ${shot.height})`);
    }
  } finally {
    server.kill();
  }
}

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}
