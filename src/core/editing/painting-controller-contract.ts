import { describe, expect, it } from 'vitest';
import type { RgbaImage } from '../platform/device-ports';
import type { DrawableImage } from '../platform/image-converter';
import { FakeTimers } from '../platform/timers';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { PaintingController, PaintingImaging, PaintingState } from './painting-controller';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

/** Converts at once, or holds conversions until a test releases them; empty bytes do not decode. */
export class ContractImaging implements PaintingImaging {
  conversions = 0;
  held = false;
  readonly pending: (() => void)[] = [];
  /** What `decodePhoto` returns; without one, photos do not decode. */
  photo: RgbaImage | undefined;

  async toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    this.conversions++;
    const image = { width: buffer.width, height: buffer.height, bitmap: null, pixels: buffer.copy() };
    if (this.held) await new Promise<void>((resolve) => this.pending.push(resolve));
    return image;
  }

  async decodeImage(bytes: Uint8Array): Promise<DrawableImage> {
    if (bytes.length === 0) throw new Error('not an image');
    return { width: 1, height: 1, bitmap: null };
  }

  async decodePhoto(bytes: Uint8Array): Promise<RgbaImage> {
    if (bytes.length === 0 || this.photo === undefined) throw new Error('not an image');
    return this.photo;
  }
}

/** The project store both editors' contract cases use: it records each save by the project's name. */
export class ContractStore {
  readonly saves: string[] = [];
  failSaves = false;
  loadFailure: Error | undefined;

  async load<P>(project: P): Promise<P> {
    await Promise.resolve();
    if (this.loadFailure !== undefined) throw this.loadFailure;
    return project;
  }

  async save(name: string): Promise<void> {
    await Promise.resolve();
    if (this.failSaves) throw new Error('disk full');
    this.saves.push(name);
  }
}

export interface ContractFakes {
  readonly timers: FakeTimers;
  readonly imaging: ContractImaging;
  readonly store: ContractStore;
}

type SharedController = Pick<
  PaintingController<unknown, PaintingState<unknown>>,
  | 'loaded'
  | 'isLoading'
  | 'loadError'
  | 'project'
  | 'getSnapshot'
  | 'subscribe'
  | 'selectColor'
  | 'primaryColor'
  | 'beginStroke'
  | 'paintAt'
  | 'endStroke'
  | 'canUndo'
  | 'textureImage'
  | 'setSelection'
  | 'selection'
  | 'setReferenceImage'
  | 'referenceImage'
  | 'setReferenceOpacity'
  | 'referenceOpacity'
  | 'clearReferenceImage'
  | 'isSaving'
  | 'saveError'
  | 'dispose'
>;

/** One editor under the contract: its controller over the shared fakes, and two edits of its own that save. */
export interface ContractEditor {
  readonly controller: SharedController;
  /** Renames the project; the store records saves by name. */
  rename(name: string): void;
  /** Another edit that saves (a layer or a bone added). */
  edit(): void;
}

function stroke(c: SharedController, points: readonly (readonly [number, number])[]): Promise<void> {
  c.beginStroke();
  for (const [x, y] of points) c.paintAt(x, y);
  return c.endStroke();
}

/**
 * What every editor built on the shared painting controller must do, run
 * against each of them with the same fakes: loading, the live refresh, the
 * newest image winning, the reference photo, autosave, a failed save and
 * closing with edits pending, and snapshots.
 */
export function describePaintingControllerContract(
  editorName: string,
  create: (fakes: ContractFakes) => ContractEditor,
): void {
  async function open(prepare: (fakes: ContractFakes) => void = () => {}) {
    const fakes: ContractFakes = {
      timers: new FakeTimers(),
      imaging: new ContractImaging(),
      store: new ContractStore(),
    };
    prepare(fakes);
    const editor = create(fakes);
    await editor.controller.loaded;
    return { ...fakes, ...editor, c: editor.controller };
  }

  describe(`${editorName}: the shared painting controller`, () => {
    it('a project that cannot be loaded sets loadError, clears isLoading and leaves every operation inert', async () => {
      const { c, timers, store, edit, rename } = await open(({ store }) => {
        store.loadFailure = new Error('damaged file');
      });
      expect(c.getSnapshot()).toMatchObject({
        isLoading: false,
        loadError: new Error('damaged file'),
        project: undefined,
      });
      edit();
      rename('x');
      c.setSelection(0, 0, 3, 3);
      await stroke(c, [[1, 1]]);
      await timers.advanceAsync(1000);
      expect(c.selection).toBeUndefined();
      expect(c.canUndo).toBe(false);
      expect(store.saves).toEqual([]);
    });

    it('rebuilds the drawable image at most once per 60 ms during a stroke, and once more at its end', async () => {
      const { c, timers, imaging } = await open();
      const start = imaging.conversions;
      c.beginStroke();
      for (let i = 0; i < 20; i++) {
        c.paintAt(i, 5);
        await timers.advanceAsync(10);
      }
      // 200 ms of painting: refreshes at 60, 120 and 180 ms (each cycle starts with the next paint).
      expect(imaging.conversions - start).toBe(3);
      await c.endStroke();
      expect(imaging.conversions - start).toBe(4);
      expect(c.textureImage?.pixels?.getPixel(19, 5)).toBe(c.primaryColor);
      await timers.advanceAsync(100);
      expect(imaging.conversions - start).toBe(4);
    });

    it('keeps the image of the newest refresh when an older conversion completes last', async () => {
      const { c, imaging } = await open();
      imaging.held = true;
      c.selectColor(RED);
      const endFirst = stroke(c, [[0, 0]]);
      const endSecond = stroke(c, [[1, 1]]);
      expect(imaging.pending).toHaveLength(2);
      imaging.pending[1]();
      await endSecond;
      imaging.pending[0]();
      await endFirst;
      expect(c.textureImage?.pixels?.getPixel(1, 1)).toBe(RED);
    });

    it('keeps the previous reference photo when new bytes do not decode, and clamps its opacity', async () => {
      const { c } = await open();
      await c.setReferenceImage(new Uint8Array([1]));
      const shown = c.referenceImage;
      expect(shown).toBeDefined();
      await expect(c.setReferenceImage(new Uint8Array())).rejects.toThrow('not an image');
      expect(c.referenceImage).toBe(shown);
      c.setReferenceOpacity(3);
      expect(c.referenceOpacity).toBe(1);
      c.clearReferenceImage();
      expect(c.referenceImage).toBeUndefined();
    });

    it('saves once, 500 ms after the last of several quick changes', async () => {
      const { c, timers, store, rename } = await open();
      rename('A');
      await timers.advanceAsync(200);
      rename('B');
      await timers.advanceAsync(200);
      rename('C');
      await timers.advanceAsync(499);
      expect(store.saves).toEqual([]);
      expect(c.getSnapshot().isSaving).toBe(false);
      await timers.advanceAsync(1);
      expect(store.saves).toEqual(['C']);
      expect(c.isSaving).toBe(false);
    });

    it('a failed save sets saveError, keeps the edits, resets isSaving and is retried by the next change', async () => {
      const { c, timers, store, rename, edit } = await open();
      store.failSaves = true;
      rename('Kept');
      await timers.advanceAsync(500);
      expect(c.getSnapshot()).toMatchObject({ isSaving: false, saveError: new Error('disk full') });
      expect((c.project as { name: string }).name).toBe('Kept');
      store.failSaves = false;
      edit();
      await timers.advanceAsync(500);
      expect(c.saveError).toBeUndefined();
      expect(store.saves).toEqual(['Kept']);
    });

    it('closing with a save pending stores the change at once, and only once', async () => {
      const { c, timers, store, rename } = await open();
      rename('Last minute');
      c.dispose();
      await timers.advanceAsync(0);
      expect(store.saves).toEqual(['Last minute']);
      await timers.advanceAsync(1000);
      expect(store.saves).toHaveLength(1);
    });

    it('a snapshot stays the same object until the next change, which listeners hear of once', async () => {
      const { c } = await open();
      const heard: number[] = [];
      const unsubscribe = c.subscribe(() => heard.push(c.getSnapshot().version));
      const before = c.getSnapshot();
      expect(c.getSnapshot()).toBe(before);
      c.selectColor(BLUE);
      const after = c.getSnapshot();
      expect(after).not.toBe(before);
      expect(after.primaryColor).toBe(BLUE);
      expect(after.version).toBeGreaterThan(before.version);
      unsubscribe();
      c.selectColor(RED);
      expect(heard).toHaveLength(1);
    });
  });
}
