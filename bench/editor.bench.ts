import { bench, describe } from 'vitest';
import { NodeImageConverter } from '../src/core/platform/node/node-image-converter';
import { FakeTimers } from '../src/core/platform/timers';
import { compositeOf } from '../src/core/skin-engine/composite-cache';
import { LayerCompositor } from '../src/core/skin-engine/layer-compositor';
import { MinecraftModel } from '../src/core/skin-engine/minecraft-model';
import { ModelRaycaster } from '../src/core/skin-engine/model-raycaster';
import { ModelRenderer } from '../src/core/skin-engine/model-renderer';
import { vec2, vec3, type Vec2 } from '../src/core/skin-engine/vec-math';
import { MODEL_VIEW_SCALE } from '../src/core/editing-views/model-view';
import { MinecraftValidator } from '../src/core/skin-engine/minecraft-validator';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { SkinLayer, SkinProject } from '../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../src/core/time/local-date-time';
import { EditorController } from '../src/features/editor/application/editor-controller';
import type { EditorImaging } from '../src/features/editor/application/editor-ports';
import { translucentProject } from './support/skin-layers';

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

async function openEditor(project = tenLayerProject()) {
  const timers = new FakeTimers();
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

// The 3D view of a 50-layer skin with a stroke under way: each move is hit-tested,
// painted, composited for the model and turned into the mesh the drawer uploads.
const fifty = await openEditor(translucentProject(50));
fifty.controller.selectLayer(fifty.project.layers[25].id);
fifty.controller.beginStroke();
const VIEW = { width: 390, height: 600 };
const CENTRE = vec3(0, 16, 0);
const posed = MinecraftModel.applyPose(MinecraftModel.build('classic'), 'defaultPose');
const ZOOM = MODEL_VIEW_SCALE;
const hitAt = (point: Vec2) => ModelRaycaster.hitTexturePixel(VIEW, CENTRE, posed, point, 64, 128, -0.15, -0.5, ZOOM);
// Points on the figure in a scattered order, so the brush keeps landing on new pixels.
const bodyPoints = Array.from({ length: 2000 }, (_, k) => vec2((k * 37) % 390, (k * 53) % 600)).filter(
  (p) => hitAt(p) !== null,
);
let move = 0;
if (bodyPoints.length < 100) throw new Error(`only ${bodyPoints.length} points hit the figure`);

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

  bench('3D view paint move, 50 layers (hit test, paint, composite, mesh; refresh every 60 ms) — target < 2 ms', () => {
    const { controller, timers, project } = fifty;
    const point = bodyPoints[move++ % bodyPoints.length];
    const hit = hitAt(point);
    if (hit !== null) controller.paintAt(hit.x, hit.y);
    const texture = compositeOf(project);
    ModelRenderer.buildMesh(VIEW, posed, texture.width, texture.height, CENTRE, -0.15, -0.5, ZOOM);
    timers.advance(16);
  });

  bench('a whole composite of those 50 layers (what each move cost before the cache)', () => {
    LayerCompositor.composite(fifty.project);
  });

  bench('live refresh after a dab: composite 10 layers, validate, convert', async () => {
    editor.project.layers[5].pixels.fillRect((i * 4) % 64, (i >> 4) % 128, 4, 4, 0x80c04020);
    i++;
    const composite = compositeOf(editor.project);
    MinecraftValidator.validate(composite);
    await converter.toImage(composite);
  });
});
