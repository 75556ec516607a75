import { bench, describe } from 'vitest';
import { NodeImageConverter } from '../src/core/platform/node/node-image-converter';
import { FakeTimers } from '../src/core/platform/timers';
import { LayerCompositor } from '../src/core/skin-engine/layer-compositor';
import { MinecraftValidator } from '../src/core/skin-engine/minecraft-validator';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { SkinLayer, SkinProject } from '../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../src/core/time/local-date-time';
import { EditorController } from '../src/features/editor/application/editor-controller';
import type { EditorImaging } from '../src/features/editor/application/editor-ports';

/** Ten 64 × 128 layers with varied, partly translucent paint. */
function tenLayerProject(): SkinProject {
  const layers = Array.from({ length: 10 }, (_, id) => {
    const pixels = PixelBuffer.create(64, 128);
    for (let y = 0; y < 128; y++) {
      for (let x = 0; x < 64; x++) {
        if ((x + y + id) % 3 === 0) continue;
        pixels.setPixel(x, y, ((((x * 4 + id * 17) & 0xff) << 24) | ((x * 4) << 16) | (y << 8) | (id * 25)) >>> 0);
      }
    }
    return new SkinLayer({ id: `layer-${id}`, name: `Layer ${id}`, pixels });
  });
  const at = LocalDateTime.of(2025, 3, 1, 14, 5, 9);
  return new SkinProject({
    id: 'bench',
    name: 'Bench',
    geometry: 'classic',
    resolution: 'advanced',
    layers,
    createdAt: at,
    updatedAt: at,
  });
}

const converter = new NodeImageConverter();
const imaging: EditorImaging = {
  toImage: (buffer) => converter.toImage(buffer),
  decodeImage: () => Promise.reject(new Error('unused')),
  decodePhoto: () => Promise.reject(new Error('unused')),
};

async function openEditor() {
  const timers = new FakeTimers();
  const project = tenLayerProject();
  const controller = new EditorController('bench', {
    projects: { loadProject: async () => project, saveProject: async () => undefined },
    wardrobe: {
      save: () => Promise.reject(new Error('unused')),
      list: async () => [],
      loadPixels: async () => PixelBuffer.create(64, 64),
    },
    imaging,
    timers,
  });
  await controller.loaded;
  controller.selectColor(0xffd04020);
  controller.setBrushSize(4);
  controller.toggleMirror();
  return { controller, timers, project };
}

const editor = await openEditor();
// A stroke kept open for the single-point benchmark.
const open = await openEditor();
open.controller.beginStroke();
let i = 0;

describe('editor controller', () => {
  bench('500-point stroke, brush 4, mirror, with its live refreshes (one pointer event per 16 ms)', async () => {
    const { controller, timers } = editor;
    controller.beginStroke();
    for (let p = 0; p < 500; p++) {
      controller.paintAt(p % 64, (p * 7) % 128);
      timers.advance(16);
    }
    await controller.endStroke();
  });

  bench('one paintAt (brush 4, mirror)', () => {
    open.controller.paintAt(i % 64, (i >> 6) % 128);
    i++;
  });

  bench('undo then redo of a stroke, each restoring a 64 × 128 layer and refreshing', () => {
    editor.controller.undo();
    editor.controller.redo();
  });

  bench('live refresh: composite 10 layers, validate, convert', async () => {
    const composite = LayerCompositor.composite(editor.project);
    MinecraftValidator.validate(composite);
    await converter.toImage(composite);
  });
});
