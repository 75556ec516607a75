import type { Locator, Page } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { settle } from './app-shell';
import type { DebugHandle } from './debug-handle';
import { Touch, canvasPixel } from './editor-session';
import { expect } from './journey';

/** Opens one of the editor's sheets from its app-bar button and waits until it has slid in. */
export async function openEditorSheet(
  page: Page,
  button: 'editor-layers' | 'editor-photo-tools' | 'editor-export',
  sheet: string,
): Promise<Locator> {
  await page.getByTestId(button).click();
  const shown = page.getByTestId(sheet);
  await expect(shown).toBeVisible();
  await settle(page);
  return shown;
}

/** Closes the topmost sheet, dialog or menu the way a keyboard user would, and waits until it is gone. */
export async function closeTopOverlay(page: Page): Promise<void> {
  // Sheets in the side panel of a wide screen count too.
  const overlays = page.locator('ion-modal.show-modal, ion-popover:not(.overlay-hidden), ion-alert, .bl-side-sheet');
  const before = await overlays.count();
  await page.keyboard.press('Escape');
  await expect(overlays).toHaveCount(Math.max(0, before - 1));
  await settle(page);
}

/** Sets the paint colour to one of the colour sheet's preset swatches ("#E23D28"). */
export async function chooseColor(page: Page, swatch: string): Promise<void> {
  await page.getByTestId('color-swatch').click();
  await expect(page.getByTestId('color-palette-sheet')).toBeVisible();
  await settle(page);
  await page.getByTestId('color-palette-sheet').getByRole('button', { name: swatch, exact: true }).click();
  const argb = `ff${swatch.slice(1).toLowerCase()}`;
  await expect(page.getByTestId('color-preview')).toHaveAttribute('data-argb', argb);
  await page.getByTestId('color-ok').click();
  await expect(page.getByTestId('color-palette-sheet')).toHaveCount(0);
  await expect(page.getByTestId('color-swatch')).toHaveAttribute('data-argb', argb);
  await settle(page);
}

/** One tap of the current tool on texture pixel (x, y) of the flat canvas. */
export async function tapTexture(page: Page, x: number, y: number): Promise<void> {
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(page.getByTestId('pixel-canvas-surface'), x, y));
  await touch.detach();
}

/** The rows of the layers sheet, top first. */
export function layerRows(page: Page): Locator {
  return page.getByTestId('layers-sheet').getByTestId('layer-row');
}

export async function layerNames(page: Page): Promise<string[]> {
  return layerRows(page).getByTestId('layer-name').allInnerTexts();
}

/** Opens a row's layer menu and returns its entries' test ids, in order. */
export async function openLayerMenu(page: Page, row: Locator): Promise<string[]> {
  await row.getByTestId('layer-menu-button').click();
  const menu = page.getByTestId('layer-menu');
  await expect(menu).toBeVisible();
  await settle(page);
  return menu
    .locator('[role="menuitem"]')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-testid') ?? ''));
}

export async function chooseLayerMenuEntry(page: Page, row: Locator, entry: string): Promise<void> {
  await openLayerMenu(page, row);
  await page.getByTestId(`layer-menu-${entry}`).click();
  await expect(page.locator('ion-popover.bl-layer-menu-popover')).toHaveCount(0);
  await settle(page);
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A picture of the page as it is shown, to read colours from (CSS coordinates). */
export async function pageColors(
  page: Page,
): Promise<{ at(x: number, y: number): Rgba; count(inside: Box, test: (c: Rgba) => boolean): number }> {
  const png = decodePng(await page.screenshot());
  const scale = png.width / page.viewportSize()!.width;
  const channels = png.channels;
  const read = (px: number, py: number): Rgba => {
    const i = (py * png.width + px) * channels;
    return { r: png.data[i], g: png.data[i + 1], b: png.data[i + 2], a: channels === 4 ? png.data[i + 3] : 255 };
  };
  return {
    at: (x, y) => read(Math.floor(x * scale), Math.floor(y * scale)),
    count: (box, test) => {
      let n = 0;
      for (let py = Math.floor(box.y * scale); py < Math.floor((box.y + box.height) * scale); py += 2) {
        for (let px = Math.floor(box.x * scale); px < Math.floor((box.x + box.width) * scale); px += 2)
          if (test(read(px, py))) n++;
      }
      return n;
    },
  };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The preset red (#E23D28) and blue (#3355C4), as drawn, lit or shaded a little. */
export const RED = '#E23D28';
export const BLUE = '#3355C4';
export const RED_ARGB = 0xffe23d28;
export const isRed = (c: Rgba) => c.r > 150 && c.g < 90 && c.b < 80 && c.r > 2 * c.g;
export const isBlue = (c: Rgba) => c.b > 130 && c.r < 90 && c.g < 120 && c.b > 1.5 * c.g;

/** The colour the flat canvas shows for texture pixel (x, y). */
export async function canvasColor(page: Page, x: number, y: number): Promise<Rgba> {
  const surface = page.getByTestId('pixel-canvas-surface');
  const point = await canvasPixel(surface, x, y);
  const box = (await surface.boundingBox())!;
  if (point.x < box.x || point.y < box.y || point.x >= box.x + box.width || point.y >= box.y + box.height) {
    throw new Error(`texture pixel ${x},${y} is outside the shown part of the canvas`);
  }
  return (await pageColors(page)).at(point.x, point.y);
}

/** How many sampled points of the 3D view pass `test` (the view is drawn again first). */
export async function modelColorCount(page: Page, test: (c: Rgba) => boolean): Promise<number> {
  await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
  await settle(page);
  const box = await page.getByTestId('skin-preview-3d-surface').boundingBox();
  if (box === null) throw new Error('3D view not shown');
  return (await pageColors(page)).count(box, test);
}

/** A project of the given size stored through the app's repository, with one starter layer. */
export async function seedProject(page: Page, resolution: 'standard' | 'advanced'): Promise<string> {
  return page.evaluate(async (res) => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = (await projects.createProject('classic')) as unknown as {
      id: string;
      resolution: string;
      layers: {
        pixels: {
          width: number;
          height: number;
          getPixel(x: number, y: number): number;
          setPixel(x: number, y: number, c: number): void;
        };
      }[];
    };
    if (res === 'advanced') {
      const small = project.layers[0].pixels;
      const Buffer = small.constructor as unknown as { create(w: number, h: number): typeof small };
      const tall = Buffer.create(64, 128);
      for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) tall.setPixel(x, y, small.getPixel(x, y));
      project.layers[0].pixels = tall;
      project.resolution = 'advanced';
    }
    await projects.saveProject(project);
    return project.id;
  }, resolution);
}

/** Every control inside `root` that is shown and less than 48 CSS pixels tall or wide, by its text or test id. */
export async function smallTouchTargets(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const selector = 'button, ion-button, ion-item[button], ion-range, ion-reorder, [role="menuitem"], input, a[href]';
    const out: string[] = [];
    for (const control of el.querySelectorAll<HTMLElement>(selector)) {
      // A native button inside a toolkit button is measured as the toolkit button.
      if (control.closest('ion-button') !== null && control.tagName !== 'ION-BUTTON') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.height < 47.5 || box.width < 47.5) {
        out.push(
          `${control.dataset.testid ?? control.textContent?.trim() ?? control.tagName} (${box.width.toFixed(1)} × ${box.height.toFixed(1)} px)`,
        );
      }
    }
    return out;
  });
}
