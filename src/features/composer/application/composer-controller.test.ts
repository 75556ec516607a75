import { describe, expect, it } from 'vitest';
import { ImageConverter, type SkinImage } from '../../../core/platform/image-converter';
import { NodeImageConverter } from '../../../core/platform/node/node-image-converter';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import type { SkinGeometry, SkinProject } from '../../../core/skin-engine/skin-project';
import { partShade } from '../../../core/skin-engine/part-shade';
import { LocalDateTime } from '../../../core/time/local-date-time';
import { ComposerController, type ComposerPreviewConverter } from './composer-controller';
import { createComposerControllerRegistry } from './composer-controller-registry';

const NOW = LocalDateTime.of(2024, 5, 6, 7, 8, 9);
const ID = '0b6c7a52-3f1e-4c8a-9d2e-5f4a3b2c1d0e';
const ALL_IDS = [
  'composer_skin_tone',
  'composer_pants',
  'composer_shoes',
  'composer_shirt',
  'composer_necklace',
  'composer_jacket',
  'composer_backpack',
  'composer_hair',
  'composer_glasses',
];

/** A display-less image that keeps the flattened pixels. */
function imageOf(buffer: PixelBuffer): SkinImage {
  return { width: buffer.width, height: buffer.height, bitmap: null, pixels: buffer };
}
function bufferOf(image: SkinImage | undefined): PixelBuffer {
  expect(image?.pixels).toBeDefined();
  return image?.pixels as PixelBuffer;
}

class FakeRepository {
  readonly saved: { project: SkinProject; ids: string[]; name: string }[] = [];
  async saveProject(project: SkinProject): Promise<void> {
    await Promise.resolve();
    this.saved.push({ project, ids: project.layers.map((l) => l.id), name: project.name });
  }
}

async function makeController(geometry: SkinGeometry = 'classic', toImage?: ComposerPreviewConverter) {
  const repository = new FakeRepository();
  const controller = new ComposerController(repository, geometry, {
    newId: () => ID,
    clock: { now: () => NOW },
    toImage: toImage ?? (async (b) => imageOf(b)),
  });
  await controller.ready;
  return { controller, repository };
}

function layerIds(controller: ComposerController): string[] {
  return (controller.project as SkinProject).layers.map((l) => l.id);
}

describe('ComposerController start', () => {
  it('builds a new standard project with the initial layers and a preview', async () => {
    const repository = new FakeRepository();
    const controller = new ComposerController(repository, 'slim', {
      newId: () => ID,
      clock: { now: () => NOW },
      toImage: async (b) => imageOf(b),
    });
    expect(controller.loading).toBe(true);
    let notified = 0;
    controller.subscribe(() => notified++);
    await controller.ready;

    expect(notified).toBe(1);
    expect(controller.loading).toBe(false);
    expect(controller.state.loading).toBe(false);
    const project = controller.project as SkinProject;
    expect(project).toMatchObject({ id: ID, name: 'New Character', geometry: 'slim', resolution: 'standard' });
    expect(project.createdAt).toBe(NOW);
    expect(project.updatedAt).toBe(NOW);
    // the body, the long pants, the shoes and the shirt, with the default short hair on top
    expect(layerIds(controller)).toEqual([
      'composer_skin_tone',
      'composer_pants',
      'composer_shoes',
      'composer_shirt',
      'composer_hair',
    ]);
    expect(project.layers.map((l) => l.name)).toEqual(['Skin Tone', 'Pants', 'Shoes', 'Shirt', 'Hair']);
    for (const layer of project.layers) {
      expect(layer).toMatchObject({ visible: true, locked: false, alphaLocked: false, opacity: 1 });
      expect([layer.pixels.width, layer.pixels.height]).toEqual([64, 64]);
    }
    expect(bufferOf(controller.preview).pixels).toEqual(LayerCompositor.composite(project).pixels);
    expect(controller.state.preview).toBe(controller.preview);
    // slim starter body: the right arm's back stops at column 53
    expect(project.layers[0].pixels.getPixel(54, 25)).toBe(0);
    expect(repository.saved).toEqual([]);
  });

  it('converts through the app-wide image converter by default', async () => {
    ImageConverter.install(new NodeImageConverter());
    try {
      const controller = new ComposerController(new FakeRepository(), 'classic');
      await controller.ready;
      const project = controller.project as SkinProject;
      expect(controller.preview?.pixels?.pixels).toEqual(LayerCompositor.composite(project).pixels);
      controller.dispose();
    } finally {
      ImageConverter.install(undefined);
    }
  });
});

describe('ComposerController layers', () => {
  it.each([
    ['jacket first', ['jacket', 'backpack', 'necklace', 'glasses']],
    ['glasses first', ['glasses', 'necklace', 'backpack', 'jacket']],
    ['mixed', ['backpack', 'glasses', 'jacket', 'necklace']],
  ] as const)('keeps the fixed order whatever the switch order (%s)', async (_name, order) => {
    const { controller } = await makeController();
    const on = {
      jacket: () => controller.setJacketOn(true),
      backpack: () => controller.setBackpackOn(true),
      necklace: () => controller.setNecklaceOn(true),
      glasses: () => controller.setGlassesOn(true),
    };
    for (const item of order) await on[item]();
    expect(layerIds(controller)).toEqual(ALL_IDS);
  });

  it('puts the jacket directly above the shirt when the necklace is off', async () => {
    const { controller } = await makeController();
    await controller.setBackpackOn(true);
    await controller.setJacketOn(true);
    expect(layerIds(controller)).toEqual([
      'composer_skin_tone',
      'composer_pants',
      'composer_shoes',
      'composer_shirt',
      'composer_jacket',
      'composer_backpack',
      'composer_hair',
    ]);
  });

  it('hair none removes the hair layer; a style puts it back between backpack and glasses', async () => {
    const { controller } = await makeController();
    await controller.setHairStyle('none');
    expect(layerIds(controller)).not.toContain('composer_hair');
    await controller.setBackpackOn(true);
    await controller.setGlassesOn(true);
    await controller.setHairStyle('afro');
    const ids = layerIds(controller);
    expect(ids.slice(-3)).toEqual(['composer_backpack', 'composer_hair', 'composer_glasses']);
  });

  it('pants none leaves the starter body showing on the legs', async () => {
    const { controller } = await makeController();
    await controller.setPantsStyle('none');
    expect(layerIds(controller)).toEqual(['composer_skin_tone', 'composer_shoes', 'composer_shirt', 'composer_hair']);
    const flat = bufferOf(controller.preview);
    expect(flat.getPixel(4, 22)).toBe(partShade(0xffe0ac80, 4)); // right leg front
    expect(flat.getPixel(4, 30)).toBe(0xff1b1b1b); // shoes still on
    await controller.setPantsStyle('shorts');
    expect(bufferOf(controller.preview).getPixel(4, 22)).toBe(0xff2b3a67);
  });

  it('a switched-off item keeps its colour but adds no layer until switched on', async () => {
    const { controller } = await makeController();
    await controller.setShirtOn(false);
    expect(layerIds(controller)).not.toContain('composer_shirt');
    await controller.setShirtColor(0xff00ff00);
    await controller.setShirtStyle('vNeck');
    expect(layerIds(controller)).not.toContain('composer_shirt');
    expect(controller.state).toMatchObject({ shirtOn: false, shirtColor: 0xff00ff00, shirtStyle: 'vNeck' });
    await controller.setShirtOn(true);
    const shirt = (controller.project as SkinProject).layerById('composer_shirt');
    expect(shirt?.pixels.getPixel(20, 25)).toBe(0xff00ff00);
    expect(shirt?.pixels.getPixel(22, 20)).toBe(0xffffffff);
  });

  it('a skin tone change repaints the starter layer with the new shades and keeps the rest', async () => {
    const { controller } = await makeController();
    await controller.setHairColor(0xffff0000);
    await controller.setSkinTone(0xff6b4530);
    const project = controller.project as SkinProject;
    expect(layerIds(controller)).toEqual([
      'composer_skin_tone',
      'composer_pants',
      'composer_shoes',
      'composer_shirt',
      'composer_hair',
    ]);
    const base = project.layers[0].pixels;
    expect(base.getPixel(8, 8)).toBe(0xff6b4530); // head
    expect(base.getPixel(20, 20)).toBe(partShade(0xff6b4530, 1)); // body
    expect(base.getPixel(20, 52)).toBe(partShade(0xff6b4530, 5)); // left leg
    expect(project.layerById('composer_hair')?.pixels.getPixel(8, 0)).toBe(0xffff0000);
  });
});

describe('ComposerController finish', () => {
  it('saves the project with its fixed layer ids and returns the same project; again saves the same id', async () => {
    const { controller, repository } = await makeController();
    await controller.setJacketOn(true);
    const project = await controller.finish();
    expect(project).toBe(controller.project);
    expect(repository.saved).toHaveLength(1);
    expect(repository.saved[0]).toMatchObject({ project, name: 'New Character' });
    expect(repository.saved[0].ids).toEqual([
      'composer_skin_tone',
      'composer_pants',
      'composer_shoes',
      'composer_shirt',
      'composer_jacket',
      'composer_hair',
    ]);
    await controller.finish();
    expect(repository.saved.map((s) => s.project.id)).toEqual([ID, ID]);
  });

  it('saves under the names given in the language in effect; layers without a given name keep theirs', async () => {
    const { controller } = await makeController();
    const project = await controller.finish({
      project: 'Neuer Charakter',
      layers: { composer_skin_tone: 'Hautton', composer_hair: 'Haare' },
    });
    expect(project.name).toBe('Neuer Charakter');
    expect(project.layers.map((l) => l.name)).toEqual(['Hautton', 'Pants', 'Shoes', 'Shirt', 'Haare']);
  });

  it('propagates a failed save', async () => {
    const controller = new ComposerController(
      { saveProject: () => Promise.reject(new Error('disk full')) },
      'classic',
      { newId: () => ID, clock: { now: () => NOW }, toImage: async (b) => imageOf(b) },
    );
    await controller.ready;
    await expect(controller.finish()).rejects.toThrow('disk full');
  });
});

describe('ComposerController notifications', () => {
  it('notifies once per change with a fresh immutable snapshot, and stops after unsubscribe and dispose', async () => {
    const { controller, repository } = await makeController();
    const seen: number[] = [];
    const unsubscribe = controller.subscribe(() => seen.push(controller.getSnapshot().version));
    const before = controller.getSnapshot();
    expect(controller.getSnapshot()).toBe(before);
    expect(Object.isFrozen(before)).toBe(true);

    await controller.setGlassesOn(true);
    await controller.setGlassesColor(0xff0000ff);
    expect(seen).toEqual([before.version + 1, before.version + 2]);
    const after = controller.getSnapshot();
    expect(after).not.toBe(before);
    expect(before.glassesOn).toBe(false);
    expect(after).toMatchObject({ glassesOn: true, glassesColor: 0xff0000ff });

    unsubscribe();
    await controller.setGlassesOn(false);
    expect(seen).toHaveLength(2);

    let late = 0;
    controller.subscribe(() => late++);
    controller.dispose();
    await controller.setNecklaceOn(true);
    expect(late).toBe(0);
    expect(repository.saved).toEqual([]);
  });

  it("keeps the latest change's preview when conversions finish out of order", async () => {
    const pending: { buffer: PixelBuffer; resolve: (image: SkinImage) => void }[] = [];
    let deferred = false;
    const { controller } = await makeController('classic', (buffer) => {
      if (!deferred) return Promise.resolve(imageOf(buffer));
      return new Promise((resolve) => pending.push({ buffer, resolve }));
    });
    deferred = true;
    let notified = 0;
    controller.subscribe(() => notified++);
    const first = controller.setShirtColor(0xffff0000);
    const second = controller.setShirtColor(0xff00ff00);
    // the layer list is already up to date before any conversion finishes
    expect(controller.project?.layerById('composer_shirt')?.pixels.getPixel(20, 25)).toBe(0xff00ff00);
    pending[1].resolve(imageOf(pending[1].buffer));
    await second;
    pending[0].resolve(imageOf(pending[0].buffer));
    await first;
    expect(notified).toBe(2);
    expect(bufferOf(controller.preview).getPixel(20, 25)).toBe(0xff00ff00);
  });
});

describe('createComposerControllerRegistry', () => {
  it('keeps one controller per geometry while leased and starts afresh after release', async () => {
    const repository = new FakeRepository();
    const registry = createComposerControllerRegistry(repository, { toImage: async (b) => imageOf(b) });
    const lease = registry.acquire('slim');
    const slim = lease.controller;
    expect(slim.geometry).toBe('slim');
    expect(registry.acquire('slim').controller).toBe(slim);
    expect(registry.get('classic').geometry).toBe('classic');
    await slim.setGlassesOn(true);
    registry.disposeAll();
    expect(slim.isDisposed).toBe(true);
    const again = registry.acquire('slim').controller;
    expect(again).not.toBe(slim);
    await again.ready;
    expect(again.state.glassesOn).toBe(false);
    registry.disposeAll();
  });
});
