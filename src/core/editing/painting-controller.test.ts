import { describe, expect, it } from 'vitest';
import type { DrawableImage } from '../platform/image-converter';
import { FakeTimers } from '../platform/timers';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PaintingController, type PaintingImaging, type PaintingState } from './painting-controller';
import type { PaintTarget } from './painting-session';

const RED = 0xffff0000;

interface Sheet {
  name: string;
  readonly pixels: PixelBuffer;
}

/** One texture and nothing else: the smallest editor the shared controller supports. */
class SheetController extends PaintingController<Sheet, PaintingState<Sheet>> {
  imageFailures = 0;
  referenceAllowed = true;

  rename(name: string): void {
    const sheet = this.project;
    if (sheet === undefined) return;
    sheet.name = name;
    this._changed({ save: true });
  }

  protected override _buildSnapshot(): PaintingState<Sheet> {
    return this._paintingState();
  }
  protected override _paintTarget(): PaintTarget | undefined {
    const sheet = this.project;
    return sheet === undefined ? undefined : { id: 'sheet', pixels: sheet.pixels, locked: false, alphaLocked: false };
  }
  protected override _pixelsOf(id: string): PixelBuffer | undefined {
    return id === 'sheet' ? this.project?.pixels : undefined;
  }
  protected override _textureSize() {
    return this.project?.pixels;
  }
  protected override _textureForImage(sheet: Sheet): PixelBuffer {
    return sheet.pixels;
  }
  protected override _onImageFailed(): void {
    this.imageFailures++;
  }
  protected override _acceptsReferencePhoto(): boolean {
    return this.referenceAllowed;
  }
}

/** Conversions wait until a test settles them, in any order. */
class HeldImaging implements PaintingImaging {
  readonly pending: { resolve: () => void; reject: () => void }[] = [];
  toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    const image = { width: buffer.width, height: buffer.height, bitmap: null, pixels: buffer.copy() };
    return new Promise((resolve, reject) =>
      this.pending.push({ resolve: () => resolve(image), reject: () => reject(new Error('no image')) }),
    );
  }
  async decodeImage(): Promise<DrawableImage> {
    return { width: 1, height: 1, bitmap: null };
  }
  async decodePhoto(): Promise<never> {
    throw new Error('not a photo');
  }
}

async function open() {
  const timers = new FakeTimers();
  const imaging = new HeldImaging();
  const saves: string[] = [];
  const sheet: Sheet = { name: 'Sheet', pixels: PixelBuffer.create(8, 8) };
  const c = new SheetController({
    timers,
    imaging,
    load: async () => sheet,
    save: async (s) => {
      saves.push(s.name);
    },
  });
  await timers.advanceAsync(0);
  imaging.pending.shift()?.resolve();
  await c.loaded;
  return { c, timers, imaging, saves, sheet };
}

describe('PaintingController', () => {
  it('saves a change even when a listener closes the editor on hearing of it', async () => {
    const { c, timers, saves } = await open();
    c.subscribe(() => c.dispose());
    c.rename('Renamed');
    await timers.advanceAsync(0);
    expect(saves).toEqual(['Renamed']);
  });

  it('keeps the previous image when a conversion fails, and ignores conversions that end after disposal', async () => {
    const { c, timers, imaging, sheet } = await open();
    const first = c.textureImage;
    c.selectColor(RED);
    c.beginStroke();
    c.paintAt(1, 1);
    const failed = c.endStroke();
    imaging.pending.shift()?.reject();
    await failed;
    expect([c.textureImage, c.imageFailures]).toEqual([first, 1]);

    c.undo();
    c.dispose();
    imaging.pending.shift()?.resolve();
    await timers.advanceAsync(0);
    expect(c.textureImage).toBe(first);
    expect(sheet.pixels.getPixel(1, 1)).toBe(0);
  });

  it('leaves the reference photo alone while the editor refuses it', async () => {
    const { c } = await open();
    let notified = 0;
    c.subscribe(() => notified++);
    c.referenceAllowed = false;
    await c.setReferenceImage(new Uint8Array([1]));
    c.setReferenceOpacity(1);
    c.clearReferenceImage();
    expect([c.referenceImage, c.referenceOpacity, notified]).toEqual([undefined, 0.4, 0]);
    c.referenceAllowed = true;
    await c.setReferenceImage(new Uint8Array([1]));
    c.setReferenceOpacity(Number.NaN);
    expect([c.referenceImage?.width, notified]).toEqual([1, 1]);
  });

  it('a cancelled stroke restores its pixels, leaves no undo step and stores nothing', async () => {
    const { c, timers, imaging, saves, sheet } = await open();
    c.selectColor(RED);
    c.beginStroke();
    c.paintAt(1, 1);
    c.paintPoints([{ x: 2, y: 1 }]);
    c.cancelStroke();
    imaging.pending.shift()?.resolve();
    await c.flushPendingSave();
    await timers.advanceAsync(1000);
    expect([sheet.pixels.getPixel(1, 1), sheet.pixels.getPixel(2, 1), c.canUndo, c.state.isStrokeOpen]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    expect(saves).toEqual([]);
  });

  it('a cancelled stroke whose paint a save may have stored is saved again', async () => {
    const { c, timers, saves, sheet } = await open();
    c.selectColor(RED);
    c.beginStroke();
    c.paintAt(1, 1);
    // The page is hidden mid-stroke: the painted pixel is stored.
    await c.flushPendingSave();
    c.cancelStroke();
    await timers.advanceAsync(1000);
    expect([sheet.pixels.getPixel(1, 1), saves.length]).toEqual([0, 2]);
  });
});
