import type { CDPSession, Locator, Page } from '@playwright/test';
import { openHome, settle, type SavedSettings } from './app-shell';
import type { DebugHandle } from './debug-handle';
import { expect } from './journey';

/** From the home screen, creates a blank classic skin and waits for its editor. Returns the project id. */
export async function openNewSkin(page: Page, settings: Omit<SavedSettings, 'legalAccepted'> = {}): Promise<string> {
  await openHome(page, settings);
  await page.getByTestId('tile-create').click();
  await page.getByTestId('new-blank-classic').click();
  await expect(page.getByTestId('editor-tool-bar')).toBeVisible();
  await expect(page.getByTestId('skin-preview-3d-progress')).toHaveCount(0);
  await settle(page);
  const match = /\/editor\/([^/?#]+)/.exec(page.url());
  if (match === null) throw new Error(`not on an editor path: ${page.url()}`);
  return decodeURIComponent(match[1]);
}

/** The project as stored: every layer's pixels as ARGB numbers, rows from the top. */
export async function storedLayers(page: Page, id: string): Promise<{ name: string; layers: number[][] }> {
  return page.evaluate(async (projectId) => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const project = await projects.loadProject(projectId);
    const layers = project.layers.map((layer) => {
      const out: number[] = [];
      const p = layer.pixels as unknown as { width: number; height: number; getPixel(x: number, y: number): number };
      for (let y = 0; y < p.height; y++) for (let x = 0; x < p.width; x++) out.push(p.getPixel(x, y));
      return out;
    });
    return { name: project.name, layers };
  }, id);
}

/** The top layer's pixel (x, y) of a stored layer list (64 wide). */
export function pixelAt(layer: number[], x: number, y: number): number {
  return layer[y * 64 + x] >>> 0;
}

/** Waits for the autosave (500 ms after the last change) and its write to finish. */
export async function waitForSave(page: Page): Promise<void> {
  // The editor's app bar says where saving stands: `saved` once no save is due or running.
  await expect(page.locator('[data-save-state]:not([data-save-state="saved"])')).toHaveCount(0);
  await expect(page.getByTestId('saving-indicator')).toHaveCount(0);
}

export interface Point {
  x: number;
  y: number;
}

/** A touch surface driven through the DevTools protocol, so several fingers can be down at once. */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  /**
   * Sends one touch event; `timestamp` (seconds since the epoch) becomes the
   * event's time stamp, so a gap between fingers is stated, not waited for.
   */
  async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], timestamp?: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ ...p, id: i })),
      ...(timestamp === undefined ? {} : { timestamp }),
    });
  }

  async down(...points: Point[]): Promise<void> {
    await this.send('touchStart', points);
  }

  async move(...points: Point[]): Promise<void> {
    await this.send('touchMove', points);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** One finger from a to b in `steps` moves. */
  async drag(a: Point, b: Point, steps = 8): Promise<void> {
    await this.down(a);
    for (let i = 1; i <= steps; i++)
      await this.move({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
    await this.up();
  }

  async tap(p: Point): Promise<void> {
    await this.down(p);
    await this.up();
  }

  /**
   * Several fingers tapping together for `millis` (a quick tap is well under the
   * 300 ms a multi-finger tap may last). Both events carry their time stamps, so
   * a loaded machine delivering them late does not turn the tap into a hold.
   */
  async multiTap(...points: Point[]): Promise<void> {
    const millis = 80;
    const start = Date.now() / 1000;
    await this.send('touchStart', points, start);
    await this.send('touchEnd', [], start + millis / 1000);
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/** Taps a slider at a fraction of its length from its start (the left, or the right in a right-to-left layout). */
export async function tapSlider(page: Page, slider: Locator, fraction: number): Promise<void> {
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (box === null) throw new Error('slider not shown');
  const rtl = await slider.evaluate((el) => getComputedStyle(el).direction === 'rtl');
  // The ends land on the range's padding, which clamps to the minimum or maximum.
  const along = 1 + (box.width - 2) * fraction;
  const touch = await Touch.on(page);
  await touch.tap({ x: rtl ? box.x + box.width - along : box.x + along, y: box.y + box.height / 2 });
}

/**
 * Waits until the flat canvas shows the whole texture fitted into its area
 * and returns that zoom: 16 px of margin all round, clear of the floating
 * grid and zoom buttons, and as large as that allows (one of those limits is
 * reached, or the zoom is at 48).
 */
export async function expectFitted(canvas: Locator, textureWidth = 64, textureHeight = 64): Promise<number> {
  const verdict = () =>
    canvas.evaluate(
      (el, texture) => {
        const data = (el as HTMLElement).dataset;
        const zoom = Number(data.zoom);
        const area = el.getBoundingClientRect();
        const rect = {
          left: area.left + Number(data.left),
          top: area.top + Number(data.top),
          right: area.left + Number(data.left) + texture.width * zoom,
          bottom: area.top + Number(data.top) + texture.height * zoom,
        };
        const buttons = [...(el.parentElement?.querySelectorAll('.bl-zoom-button') ?? [])].map((b) =>
          b.getBoundingClientRect(),
        );
        const overlaps = buttons.some(
          (b) => b.left < rect.right && rect.left < b.right && b.top < rect.bottom && rect.top < b.bottom,
        );
        if (overlaps) return `zoom ${zoom} covers a floating button`;
        const gaps = [rect.left - area.left, rect.top - area.top, area.right - rect.right, area.bottom - rect.bottom];
        if (Math.min(...gaps) < 15.9) return `zoom ${zoom} leaves less than 16 px of margin`;
        // A little larger (5 %) must break a limit, unless the zoom is at its largest.
        const grow = (zoom * 0.05) / 2;
        const bigger = {
          left: rect.left - grow * texture.width,
          right: rect.right + grow * texture.width,
          top: rect.top - grow * texture.height,
          bottom: rect.bottom + grow * texture.height,
        };
        const biggerOverlaps = buttons.some(
          (b) => b.left < bigger.right && bigger.left < b.right && b.top < bigger.bottom && bigger.top < b.bottom,
        );
        const biggerFits =
          bigger.left - area.left >= 16 &&
          bigger.top - area.top >= 16 &&
          area.right - bigger.right >= 16 &&
          area.bottom - bigger.bottom >= 16;
        if (zoom < 48 && biggerFits && !biggerOverlaps) return `zoom ${zoom} could be larger`;
        return `fitted at ${zoom}`;
      },
      { width: textureWidth, height: textureHeight },
    );
  await expect.poll(verdict).toMatch(/^fitted at /);
  return Number(await canvas.getAttribute('data-zoom'));
}

/** Page coordinates of texture pixel (x, y)'s centre on the flat canvas, from the canvas's own placement. */
export async function canvasPixel(canvas: Locator, x: number, y: number): Promise<Point> {
  const box = await canvas.boundingBox();
  if (box === null) throw new Error('canvas not shown');
  const data = await canvas.evaluate((el) => ({ ...(el as HTMLElement).dataset }));
  const zoom = Number(data.zoom);
  return { x: box.x + Number(data.left) + (x + 0.5) * zoom, y: box.y + Number(data.top) + (y + 0.5) * zoom };
}
