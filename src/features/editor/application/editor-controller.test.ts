import { describe, expect, it } from 'vitest';
import { EditTool } from '../../../core/editing/edit-tool';
import { FakeTimers } from '../../../core/platform/timers';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { SkinLayer, SkinProject, type SkinResolution } from '../../../core/skin-engine/skin-project';
import { LocalDateTime } from '../../../core/time/local-date-time';
import {
  ContractImaging,
  describePaintingControllerContract,
} from '../../../core/editing/painting-controller-contract';
import { EditorController } from './editor-controller';
import type { EditorWardrobeItem } from './editor-ports';

const GREY = 0xff808080;
const RED = 0xffff0000;
const BLUE = 0xff0000ff;

function makeProject(layerNames: string[], resolution: SkinResolution = 'standard'): SkinProject {
  const at = LocalDateTime.of(2024, 5, 1, 12, 0, 0);
  const height = resolution === 'advanced' ? 128 : 64;
  return new SkinProject({
    id: 'project-1',
    name: 'My Skin',
    geometry: 'classic',
    resolution,
    layers: layerNames.map((name, i) => new SkinLayer({ id: `L${i}`, name, pixels: PixelBuffer.create(64, height) })),
    createdAt: at,
    updatedAt: at,
  });
}

/** An in-memory project store that counts saves and can be told to fail. */
class FakeProjects {
  saves: string[] = [];
  failSaves = false;
  constructor(
    private readonly _project: SkinProject | Error,
    readonly loadGate: Promise<void> = Promise.resolve(),
  ) {}
  async loadProject(): Promise<SkinProject> {
    await this.loadGate;
    if (this._project instanceof Error) throw this._project;
    return this._project;
  }
  async saveProject(project: SkinProject): Promise<void> {
    if (this.failSaves) throw new Error('disk full');
    this.saves.push(project.name);
  }
}

class FakeWardrobe {
  saved: { name: string; pixels: PixelBuffer }[] = [];
  constructor(private readonly _pixels: PixelBuffer = PixelBuffer.create(64, 64)) {}
  async save(name: string, pixels: PixelBuffer): Promise<EditorWardrobeItem> {
    this.saved.push({ name, pixels: pixels.copy() });
    return { name, pngPath: `/w/${name}.png` };
  }
  async list(): Promise<EditorWardrobeItem[]> {
    return this.saved.map((s) => ({ name: s.name, pngPath: `/w/${s.name}.png` }));
  }
  async loadPixels(): Promise<PixelBuffer> {
    return this._pixels.copy();
  }
}

async function open(
  project: SkinProject | Error = makeProject(['Base Skin']),
  options: { wardrobe?: FakeWardrobe; loadGate?: Promise<void> } = {},
) {
  const timers = new FakeTimers();
  const projects = new FakeProjects(project, options.loadGate);
  const wardrobe = options.wardrobe ?? new FakeWardrobe();
  const imaging = new ContractImaging();
  let n = 0;
  const controller = new EditorController('project-1', {
    projects,
    wardrobe,
    imaging,
    timers,
    newId: () => `new${++n}`,
  });
  await controller.loaded;
  return { controller, timers, projects, wardrobe, imaging };
}

describePaintingControllerContract('EditorController', ({ timers, imaging, store }) => {
  const project = makeProject(['Base Skin']);
  const controller = new EditorController('project-1', {
    projects: { loadProject: () => store.load(project), saveProject: (p) => store.save(p.name) },
    wardrobe: new FakeWardrobe(),
    imaging,
    timers,
  });
  return { controller, rename: (name) => controller.renameProject(name), edit: () => controller.addLayer('Layer') };
});

function layerNames(controller: EditorController): string[] {
  return controller.project!.layers.map((l) => l.name);
}

function stroke(controller: EditorController, points: [number, number][]): Promise<void> {
  controller.beginStroke();
  for (const [x, y] of points) controller.paintAt(x, y);
  return controller.endStroke();
}

describe('loading', () => {
  it('selects the top layer, clears isLoading and refreshes the texture and validation', async () => {
    const { controller } = await open(makeProject(['Base Skin', 'Top']));
    expect(controller.isLoading).toBe(false);
    expect(controller.activeLayerId).toBe('L1');
    expect(controller.textureImage?.width).toBe(64);
    expect(controller.validation?.isMinecraftReady).toBe(false);
    expect(controller.loadError).toBeUndefined();
  });
});

describe('painting', () => {
  it('paints through the brush and mirror onto the selected layer, one undo record per stroke', async () => {
    const { controller } = await open();
    controller.selectColor(RED);
    controller.setBrushSize(2);
    controller.toggleMirror();
    await stroke(controller, [
      [10, 10],
      [11, 10],
    ]);
    const pixels = controller.activeLayer!.pixels;
    expect([
      pixels.getPixel(10, 10),
      pixels.getPixel(12, 11),
      pixels.getPixel(53, 10),
      pixels.getPixel(51, 11),
    ]).toEqual([RED, RED, RED, RED]);
    expect(controller.history.undoCount).toBe(1);
    controller.undo();
    expect(pixels.getPixel(10, 10)).toBe(0);
    expect(controller.canRedo).toBe(true);
    controller.redo();
    expect(pixels.getPixel(10, 10)).toBe(RED);
  });

  it('mirrors across the body: the right arm onto the left arm, the head onto itself; one mirror at a time', async () => {
    const { controller } = await open();
    controller.toggleMirror();
    controller.toggleBodyMirror();
    expect([controller.state.mirror, controller.state.bodyMirror]).toEqual([false, true]);
    await stroke(controller, [
      [44, 20],
      [8, 8],
    ]);
    const pixels = controller.activeLayer!.pixels;
    expect([pixels.getPixel(39, 52), pixels.getPixel(15, 8), pixels.getPixel(63 - 44, 20)]).toEqual([GREY, GREY, 0]);
    controller.toggleMirror();
    expect([controller.state.mirror, controller.state.bodyMirror]).toEqual([true, false]);
  });

  it('a stroke on a locked layer paints nothing and adds no record; undo still restores a locked layer', async () => {
    const { controller } = await open();
    await stroke(controller, [[1, 1]]);
    expect(controller.state.lockedPaintAttempts).toBe(0);
    controller.setLayerLocked('L0', true);
    await stroke(controller, [
      [2, 2],
      [3, 2],
      [4, 2],
    ]);
    // Counted once per stroke, so the screen says why nothing was painted.
    expect(controller.state.lockedPaintAttempts).toBe(1);
    controller.beginStroke();
    controller.paintShape([{ x: 3, y: 3 }]);
    await controller.endStroke();
    expect(controller.state.lockedPaintAttempts).toBe(2);
    // Selecting on a locked layer paints nothing and is no attempt.
    controller.beginStroke();
    controller.setSelection(0, 0, 2, 2);
    await controller.endStroke();
    expect(controller.state.lockedPaintAttempts).toBe(2);
    const pixels = controller.activeLayer!.pixels;
    expect(pixels.getPixel(2, 2)).toBe(0);
    expect(controller.history.undoCount).toBe(1);
    controller.undo();
    expect(pixels.getPixel(1, 1)).toBe(0);
  });

  it('an eyedropper tap picks the colour, switches to the pencil and still records the stroke', async () => {
    const { controller } = await open();
    controller.activeLayer!.pixels.setPixel(4, 4, 0x00123456);
    controller.selectTool(EditTool.eyedropper);
    await stroke(controller, [[4, 4]]);
    expect(controller.primaryColor).toBe(0x00123456);
    expect(controller.tool).toBe(EditTool.pencil);
    expect(controller.history.undoCount).toBe(1);
  });
});

describe('selection and clipboard', () => {
  it('cuts into the clipboard and pastes it floating at the middle of the view, put down by a tool change', async () => {
    const { controller } = await open();
    const pixels = controller.activeLayer!.pixels;
    pixels.fillRect(20, 20, 2, 2, RED);
    controller.setSelection(21, 21, 20, 20);
    controller.cutSelection();
    expect(pixels.getPixel(20, 20)).toBe(0);
    controller.setSelection(70, 0, 80, 5);
    expect(controller.selection).toBeUndefined();
    controller.setViewCentre(40.6, 12.2);
    controller.pasteClipboard();
    expect(pixels.getPixel(39, 11)).toBe(RED);
    expect(controller.selection).toEqual({ x: 39, y: 11, width: 2, height: 2 });
    // Ready to be dragged: the select tool is chosen and the block floats.
    expect([controller.tool, controller.state.selectionFloating]).toEqual(['select', true]);
    controller.moveSelectionBy(-39, 0);
    expect([pixels.getPixel(0, 11), pixels.getPixel(39, 11)]).toEqual([RED, 0]);
    expect(controller.history.undoCount).toBe(1);
    controller.selectTool('pencil');
    expect(controller.state.selectionFloating).toBe(false);
    expect(controller.history.undoCount).toBe(2);
    controller.undo();
    expect(pixels.getPixel(0, 11)).toBe(0);
  });

  it('puts a floating selection down on its own layer before switching layers', async () => {
    const { controller } = await open(makeProject(['Bottom', 'Top']));
    const top = controller.activeLayer!;
    top.pixels.setPixel(5, 5, RED);
    controller.setSelection(5, 5, 5, 5);
    controller.moveSelectionBy(1, 0);
    controller.selectLayer(controller.project!.layers[0].id);
    expect(controller.state.selectionFloating).toBe(false);
    controller.moveSelectionBy(1, 0);
    expect(top.pixels.getPixel(6, 5)).toBe(RED);
    expect(controller.history.undoCount).toBe(1);
  });

  it('copies the layer, not the composite', async () => {
    const { controller } = await open(makeProject(['Bottom', 'Top']));
    controller.project!.layers[0].pixels.setPixel(0, 0, BLUE);
    controller.setSelection(0, 0, 0, 0);
    controller.copySelection();
    expect(controller.clipboard!.getPixel(0, 0)).toBe(0);
  });
});

describe('layers', () => {
  it('refuses to remove or merge down the only layer', async () => {
    const { controller } = await open();
    controller.removeLayer('L0');
    controller.mergeLayerDown('L0');
    expect(layerNames(controller)).toEqual(['Base Skin']);
  });

  it('duplicates directly above with " copy" added, unlocked, and selects the copy', async () => {
    const { controller } = await open(makeProject(['Base Skin', 'Top']));
    const base = controller.project!.layers[0];
    base.locked = true;
    base.alphaLocked = true;
    base.pixels.setPixel(3, 3, RED);
    controller.duplicateLayer('L0');
    expect(layerNames(controller)).toEqual(['Base Skin', 'Base Skin copy', 'Top']);
    const copy = controller.activeLayer!;
    expect([copy.id, copy.locked, copy.alphaLocked, copy.pixels.getPixel(3, 3)]).toEqual(['new1', false, false, RED]);
    expect(copy.pixels).not.toBe(base.pixels);
  });

  it('reorders from position 0 to position 2 in three layers by inserting at position 1', async () => {
    const { controller } = await open(makeProject(['A', 'B', 'C']));
    controller.reorderLayer(0, 2);
    expect(layerNames(controller)).toEqual(['B', 'A', 'C']);
    controller.reorderLayer(2, 0);
    expect(layerNames(controller)).toEqual(['C', 'B', 'A']);
    controller.reorderLayer(5, 0);
    expect(layerNames(controller)).toEqual(['C', 'B', 'A']);
  });

  it("merges down with the upper layer's opacity into the one below, selecting it; never the bottom layer", async () => {
    const project = makeProject(['Bottom', 'Top']);
    project.layers[0].pixels.setPixel(0, 0, BLUE);
    project.layers[1] = new SkinLayer({
      id: 'L1',
      name: 'Top',
      pixels: PixelBuffer.create(64, 64),
      opacity: 0.5,
      visible: false,
    });
    project.layers[1].pixels.setPixel(0, 0, RED);
    project.layers[1].pixels.setPixel(1, 0, RED);
    const { controller } = await open(project);
    controller.mergeLayerDown('L0');
    expect(layerNames(controller)).toEqual(['Bottom', 'Top']);
    controller.mergeLayerDown('L1');
    expect(layerNames(controller)).toEqual(['Bottom']);
    expect(controller.activeLayerId).toBe('L0');
    const merged = controller.activeLayer!.pixels;
    expect(merged.getPixel(0, 0)).toBe(0xff800080);
    expect(merged.getPixel(1, 0)).toBe(0x80ff0000);
  });

  it('removing the selected layer selects the new top layer', async () => {
    const { controller } = await open(makeProject(['A', 'B', 'C']));
    controller.removeLayer('L2');
    expect(controller.activeLayerId).toBe('L1');
    controller.selectLayer('L0');
    controller.removeLayer('L1');
    expect(controller.activeLayerId).toBe('L0');
  });

  it('adds a named transparent layer on top and selects it', async () => {
    const { controller } = await open();
    controller.addLayer('Layer 2');
    expect(layerNames(controller)).toEqual(['Base Skin', 'Layer 2']);
    expect(controller.activeLayer!.pixels.height).toBe(64);
  });

  it('refuses to clear a locked layer (clearing cannot be undone)', async () => {
    const { controller } = await open();
    controller.activeLayer!.pixels.setPixel(0, 0, RED);
    controller.setLayerLocked('L0', true);
    controller.clearLayer('L0');
    expect(controller.activeLayer!.pixels.getPixel(0, 0)).toBe(RED);
    controller.setLayerLocked('L0', false);
    controller.clearLayer('L0');
    expect(controller.activeLayer!.pixels.getPixel(0, 0)).toBe(0);
    expect(controller.history.undoCount).toBe(0);
  });

  it('a wardrobe item added to a 64 × 128 project becomes a 64 × 128 layer, the item in the top rows', async () => {
    const item = PixelBuffer.create(64, 64);
    item.fillRect(0, 0, 64, 64, RED);
    const { controller } = await open(makeProject(['Base'], 'advanced'), { wardrobe: new FakeWardrobe(item) });
    await controller.addLayerFromWardrobe({ name: 'Red Shirt', pngPath: '/w/red.png' });
    const layer = controller.activeLayer!;
    expect([layer.name, layer.pixels.width, layer.pixels.height]).toEqual(['Red Shirt', 64, 128]);
    expect([layer.pixels.getPixel(5, 63), layer.pixels.getPixel(5, 64)]).toEqual([RED, 0]);
    // Painting below row 63 works at once.
    await stroke(controller, [[5, 100]]);
    expect(layer.pixels.getPixel(5, 100)).toBe(controller.primaryColor);
  });

  it('saves a layer to the wardrobe', async () => {
    const wardrobe = new FakeWardrobe();
    const { controller } = await open(makeProject(['Base']), { wardrobe });
    controller.activeLayer!.pixels.setPixel(2, 2, RED);
    await controller.saveLayerToWardrobe('L0', 'Hat');
    await controller.saveLayerToWardrobe('missing', 'Nothing');
    expect((await controller.listWardrobe()).map((i) => i.name)).toEqual(['Hat']);
    expect(wardrobe.saved[0].pixels.getPixel(2, 2)).toBe(RED);
  });
});

describe('reference photo and photo filter', () => {
  it('replaces the layer with the posterised photo as one undo step; refused on a locked layer', async () => {
    const { controller, imaging } = await open();
    imaging.photo = { width: 1, height: 1, data: new Uint8Array([25, 26, 200, 255]) };
    await controller.applyPhotoFilter(new Uint8Array([1]), 6);
    const pixels = controller.activeLayer!.pixels;
    expect(pixels.getPixel(63, 63)).toBe(0xff0033cc);
    expect(controller.history.undoCount).toBe(1);

    await controller.applyPhotoFilter(new Uint8Array(), 6);
    controller.setLayerLocked('L0', true);
    await controller.applyPhotoFilter(new Uint8Array([1]), 2);
    expect(pixels.getPixel(63, 63)).toBe(0xff0033cc);
    expect(controller.history.undoCount).toBe(1);
  });
});

describe('autosave', () => {
  it('flushPendingSave stores an unfinished stroke and lock changes, which start no timer of their own', async () => {
    const { controller, timers, projects } = await open();
    controller.setLayerAlphaLocked('L0', true);
    await timers.advanceAsync(1000);
    expect(projects.saves).toEqual([]);
    controller.beginStroke();
    controller.paintAt(0, 0);
    await controller.flushPendingSave();
    expect(projects.saves).toHaveLength(1);
    await controller.flushPendingSave();
    expect(projects.saves).toHaveLength(1);
  });

  it('a controller disposed while loading neither adopts the project nor saves', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const timers = new FakeTimers();
    const projects = new FakeProjects(makeProject(['Base']), gate);
    const controller = new EditorController('project-1', {
      projects,
      wardrobe: new FakeWardrobe(),
      imaging: new ContractImaging(),
      timers,
    });
    controller.dispose();
    release();
    await controller.loaded;
    expect(controller.project).toBeUndefined();
    expect(projects.saves).toEqual([]);
  });
});
