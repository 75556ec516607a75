// Test page: draws the same meshes with the WebGL drawer and the software
// rasteriser and exposes the pixel comparison on `window.meshDrawers`.
import { CanvasSoftwareDrawer } from '../src/core/render/canvas-software-drawer';
import { SoftwareMeshDrawer } from '../src/core/render/software-mesh-drawer';
import { WebGlMeshDrawer } from '../src/core/render/webgl-mesh-drawer';
import { MinecraftModel, type PosePreset } from '../src/core/skin-engine/minecraft-model';
import { ModelRenderer } from '../src/core/skin-engine/model-renderer';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PosedMeshBuilder } from '../src/core/skin-engine/posed-mesh-builder';
import { vec3 } from '../src/core/skin-engine/vec-math';
import { MobModel, rotationPose } from '../src/core/mob-engine/mob-geometry';
import type { MobVector } from '../src/core/mob-engine/mob-project';
import { MobTemplates } from '../src/core/mob-engine/mob-templates';
import { mobFrame } from '../src/features/mob/presentation/mob-frame';
import { MESH_CENTRE, testTexture, thumbnailBytes } from './mesh-drawers-fixtures';
import type { SkinGeometry } from '../src/core/skin-engine/skin-project';
import type { ModelQuad } from '../src/core/skin-engine/model-quad';
import type { Vec3 } from '../src/core/skin-engine/vec-math';

export interface DrawerCase {
  readonly name: string;
  readonly geometry: SkinGeometry;
  readonly pose: PosePreset;
  readonly textureHeight: 64 | 128;
  readonly width: number;
  readonly height: number;
  readonly pitch: number;
  readonly yaw: number;
  readonly zoom: number;
  /** A smaller texture limit than the GPU's, so the tall texture is stored folded. */
  readonly maxTextureSize?: number;
  /** Draws the quadruped mob in this pose (bone name → degrees) instead of the player. */
  readonly quadruped?: readonly [string, MobVector][];
}

export interface CaseResult {
  readonly name: string;
  readonly webgl: boolean;
  readonly width: number;
  readonly height: number;
  /** Pixels the software rasteriser drew (not fully transparent). */
  readonly drawn: number;
  /** Pixels where the two drawers differ by more than 3 in any channel. */
  readonly differing: number;
  /** Differing pixels with no colour change next to them in either picture: real disagreements. */
  readonly interiorDiffering: number;
}

const CASES: readonly DrawerCase[] = [
  {
    name: 'editor view',
    geometry: 'classic',
    pose: 'defaultPose',
    textureHeight: 64,
    width: 300,
    height: 400,
    pitch: -0.15,
    yaw: -0.5,
    zoom: 3,
  },
  {
    name: 'close-up from above, walking',
    geometry: 'classic',
    pose: 'walking',
    textureHeight: 64,
    width: 320,
    height: 320,
    pitch: 0.6,
    yaw: 2.5,
    zoom: 5.5,
  },
  {
    name: 'slim, tall texture, from below',
    geometry: 'slim',
    pose: 'waving',
    textureHeight: 128,
    width: 256,
    height: 256,
    pitch: -0.25,
    yaw: -0.7,
    zoom: 2,
  },
  {
    name: 'tall texture beyond the GPU limit, stored in strips',
    geometry: 'slim',
    pose: 'waving',
    textureHeight: 128,
    width: 256,
    height: 256,
    pitch: -0.25,
    yaw: -0.7,
    zoom: 2,
    maxTextureSize: 48,
  },
  {
    // The legs run into the body and the head sinks into its front: only the depth buffer sorts them.
    name: 'quadruped, boxes overlapping',
    geometry: 'classic',
    pose: 'defaultPose',
    textureHeight: 64,
    width: 300,
    height: 300,
    pitch: -0.3,
    yaw: -0.6,
    zoom: 4,
    quadruped: [],
  },
  {
    name: 'quadruped, head turned into the body, from above behind',
    geometry: 'classic',
    pose: 'defaultPose',
    textureHeight: 64,
    width: 300,
    height: 300,
    pitch: 0.5,
    yaw: 2.6,
    zoom: 4,
    quadruped: [['head', vec3(40, 35, 0)]],
  },
];

const QUADRUPED_CENTRE = vec3(0, 10, 0);

/** The quads and centre a case draws. */
function model(c: DrawerCase): { quads: readonly ModelQuad[]; centre: Vec3 } {
  if (c.quadruped === undefined) {
    return { quads: MinecraftModel.applyPose(MinecraftModel.build(c.geometry), c.pose), centre: MESH_CENTRE };
  }
  const bones = MobTemplates.byId('quadruped').bones;
  const quads = MobModel.applyPose(MobModel.build(bones, 64, 64), bones, rotationPose(new Map(c.quadruped)));
  return { quads, centre: QUADRUPED_CENTRE };
}

const CENTRE = MESH_CENTRE;

function render(c: DrawerCase, ratio: number, host: HTMLElement): { gl: PixelBuffer | null; soft: PixelBuffer } {
  const { quads, centre } = model(c);
  const texture = testTexture(c.textureHeight);
  const size = { width: c.width, height: c.height };

  const soft = new SoftwareMeshDrawer(
    PixelBuffer.create(Math.round(c.width * ratio), Math.round(c.height * ratio)),
    ratio,
  );
  ModelRenderer.paintQuads(soft, size, quads, texture, centre, c.pitch, c.yaw, c.zoom);

  const canvas = document.createElement('canvas');
  canvas.style.width = `${c.width}px`;
  canvas.style.height = `${c.height}px`;
  host.append(canvas);
  const drawer = WebGlMeshDrawer.create(canvas, { preserveDrawingBuffer: true, maxTextureSize: c.maxTextureSize });
  if (drawer === null) return { gl: null, soft: soft.target };
  drawer.resize(c.width, c.height, ratio);
  drawer.clear();
  ModelRenderer.paintQuads(drawer, size, quads, texture, centre, c.pitch, c.yaw, c.zoom);
  return { gl: drawer.readPixels(), soft: soft.target };
}

/** The first case drawn by the 2D-canvas fallback drawer, read back from its canvas. */
function fallback(c: DrawerCase, ratio: number, host: HTMLElement): PixelBuffer {
  const canvas = document.createElement('canvas');
  host.append(canvas);
  const drawer = CanvasSoftwareDrawer.create(canvas) as CanvasSoftwareDrawer;
  drawer.resize(c.width, c.height, ratio);
  const quads = MinecraftModel.applyPose(MinecraftModel.build(c.geometry), c.pose);
  ModelRenderer.paintQuads(
    drawer,
    { width: c.width, height: c.height },
    quads,
    testTexture(c.textureHeight),
    CENTRE,
    c.pitch,
    c.yaw,
    c.zoom,
  );
  const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
    0,
    0,
    canvas.width,
    canvas.height,
  ).data;
  return new PixelBuffer(canvas.width, canvas.height, new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
}

function differs(a: Uint8Array, b: Uint8Array, i: number): boolean {
  if (a[i + 3] === 0 && b[i + 3] === 0) return false;
  for (let k = 0; k < 4; k++) if (Math.abs(a[i + k] - b[i + k]) > 3) return true;
  return false;
}

/** Whether the pixel at (x, y) has a neighbour (8 around) of another colour in `img`. */
function atColourChange(img: PixelBuffer, x: number, y: number): boolean {
  const c = img.getPixel(x, y);
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if ((dx !== 0 || dy !== 0) && img.contains(x + dx, y + dy) && img.getPixel(x + dx, y + dy) !== c) return true;
    }
  }
  return false;
}

export function compare(name: string, gl: PixelBuffer | null, soft: PixelBuffer): CaseResult {
  let drawn = 0,
    differing = 0,
    interior = 0;
  for (let y = 0; y < soft.height; y++) {
    for (let x = 0; x < soft.width; x++) {
      const i = (y * soft.width + x) * 4;
      if (soft.pixels[i + 3] !== 0) drawn++;
      if (gl === null || !differs(gl.pixels, soft.pixels, i)) continue;
      differing++;
      if (!atColourChange(soft, x, y) && !atColourChange(gl, x, y)) interior++;
    }
  }
  return {
    name,
    webgl: gl !== null,
    width: soft.width,
    height: soft.height,
    drawn,
    differing,
    interiorDiffering: interior,
  };
}

/** Draws with a texture, changes the texture in place, and reports what the WebGL drawer shows before and after being told. */
function reupload(host: HTMLElement): { beforeTold: number; afterTold: number } | null {
  const canvas = document.createElement('canvas');
  host.append(canvas);
  const drawer = WebGlMeshDrawer.create(canvas, { preserveDrawingBuffer: true });
  if (drawer === null) return null;
  drawer.resize(8, 8, 1);
  const texture = PixelBuffer.create(1, 1);
  texture.setPixel(0, 0, 0xffff0000);
  const mesh = {
    positions: new Float32Array([0, 0, 8, 0, 8, 8, 0, 8]),
    texCoords: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
    indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
  };
  drawer.drawMesh(mesh, texture);
  texture.setPixel(0, 0, 0xff00ff00);
  drawer.clear();
  drawer.drawMesh(mesh, texture);
  const beforeTold = drawer.readPixels().getPixel(4, 4);
  drawer.textureChanged();
  drawer.clear();
  drawer.drawMesh(mesh, texture);
  const afterTold = drawer.readPixels().getPixel(4, 4);
  drawer.dispose();
  return { beforeTold, afterTold };
}

/**
 * A mob drawn frame after frame from one kept mesh, the WebGL drawer taking
 * only what changed, against a fresh drawer given the plain mesh of the same
 * pose: per frame, the pixels drawn and the pixels that differ.
 */
function keptMesh(host: HTMLElement): { drawn: number; differing: number }[] {
  const bones = MobTemplates.byId('quadruped').bones;
  const builder = new PosedMeshBuilder(MobModel.build(bones, 64, 64));
  const texture = testTexture(64);
  const size = { width: 200, height: 200 };
  const centre = vec3(0, 10, 0);
  const canvas = document.createElement('canvas');
  host.append(canvas);
  const drawer = WebGlMeshDrawer.create(canvas, { preserveDrawingBuffer: true });
  if (drawer === null) return [];
  drawer.resize(size.width, size.height, 1);
  const [body, head, leg] = bones.map((bone) => bone.name);
  const poses: { angles: [string, MobVector][]; yaw: number; drawn?: false }[] = [
    { angles: [], yaw: -0.5 },
    { angles: [[head, vec3(20, 30, 0)]], yaw: -0.5 },
    { angles: [[head, vec3(20, 30, 0)]], yaw: -0.5 },
    {
      angles: [
        [head, vec3(20, 30, 0)],
        [leg, vec3(-40, 0, 0)],
      ],
      yaw: -0.5,
    },
    { angles: [[body, vec3(0, 60, 10)]], yaw: -0.5, drawn: false },
    {
      angles: [
        [body, vec3(0, 60, 10)],
        [leg, vec3(30, 0, 0)],
      ],
      yaw: -0.5,
    },
    {
      angles: [
        [body, vec3(0, 60, 10)],
        [leg, vec3(30, 0, 0)],
      ],
      yaw: 2,
    },
  ];
  const frames: { drawn: number; differing: number }[] = [];
  for (const pose of poses) {
    const angles = rotationPose(new Map(pose.angles));
    const mesh = mobFrame(builder, bones, angles).mesh(size, 64, 64, centre, -0.3, pose.yaw, 4);
    if (pose.drawn === false || mesh === null) continue;
    drawer.clear();
    drawer.drawMesh(mesh, texture);
    const kept = drawer.readPixels();
    const fresh = document.createElement('canvas');
    host.append(fresh);
    const plain = WebGlMeshDrawer.create(fresh, { preserveDrawingBuffer: true }) as WebGlMeshDrawer;
    plain.resize(size.width, size.height, 1);
    const quads = MobModel.applyPose(builder.quads, bones, angles);
    ModelRenderer.paintQuads(plain, size, quads, texture, centre, -0.3, pose.yaw, 4);
    const expected = plain.readPixels();
    plain.dispose();
    const result = compare('kept mesh', kept, expected);
    frames.push({ drawn: result.drawn, differing: result.differing });
  }
  drawer.dispose();
  return frames;
}

function run() {
  const host = document.getElementById('cases') as HTMLElement;
  const ratio = window.devicePixelRatio || 1;
  const results = CASES.map((c) => {
    const { gl, soft } = render(c, ratio, host);
    return compare(c.name, gl, soft);
  });
  const soft = render(CASES[0], ratio, host).soft;
  const canvasFallback = compare(`${CASES[0].name}, 2D canvas fallback`, fallback(CASES[0], ratio, host), soft);
  return {
    pixelRatio: ratio,
    results,
    canvasFallback,
    reupload: reupload(host),
    keptMesh: keptMesh(host),
    thumbnail: thumbnailBytes(),
  };
}

declare global {
  interface Window {
    meshDrawers?: ReturnType<typeof run>;
  }
}

window.meshDrawers = run();
document.body.dataset.ready = 'true';
