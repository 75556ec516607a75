import { describe, expect, it } from 'vitest';
import { buildBox } from '../skin-engine/box-builder';
import { ModelCamera, ModelRenderer } from '../skin-engine/model-renderer';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { TexturedMesh } from '../skin-engine/textured-mesh';
import { vec2, vec3, type Vec3 } from '../skin-engine/vec-math';
import { SoftwareMeshDrawer } from './software-mesh-drawer';

type Corner = [number, number, number, number] | [number, number, number, number, number];

/**
 * A mesh of quads given as four (x, y, u, v) corners each, drawn as triangles 0-1-2 and 0-2-3;
 * a fifth number in every corner is the quad's depth.
 */
function quadMesh(...quads: Corner[][]): TexturedMesh {
  const positions: number[] = [],
    texCoords: number[] = [],
    depthPlanes: number[] = [],
    indices: number[] = [];
  quads.forEach((corners, q) => {
    for (const [x, y, u, v, z] of corners) {
      positions.push(x, y);
      texCoords.push(u, v);
      if (z !== undefined) depthPlanes.push(0, 0, z);
    }
    const e = q * 4;
    indices.push(e, e + 1, e + 2, e, e + 2, e + 3);
  });
  return {
    positions: new Float32Array(positions),
    texCoords: new Float32Array(texCoords),
    indices: new Uint32Array(indices),
    ...(depthPlanes.length > 0 ? { depthPlanes: new Float32Array(depthPlanes) } : {}),
  };
}

function solid(argb: number, w = 1, h = 1): PixelBuffer {
  const b = PixelBuffer.create(w, h);
  b.fillRect(0, 0, w, h, argb);
  return b;
}

function draw(mesh: TexturedMesh, texture: PixelBuffer, w = 16, h = 16, ratio = 1, background = 0): PixelBuffer {
  const target = solid(background, w, h);
  new SoftwareMeshDrawer(target, ratio).drawMesh(mesh, texture);
  return target;
}

const count = (b: PixelBuffer, pred: (argb: number) => boolean) => {
  let n = 0;
  for (let y = 0; y < b.height; y++) for (let x = 0; x < b.width; x++) if (pred(b.getPixel(x, y))) n++;
  return n;
};

describe('SoftwareMeshDrawer', () => {
  it('covers a pixel-aligned rectangle exactly: no gaps, nothing drawn twice along the shared diagonal', () => {
    const half = 0x80ff0000;
    const out = draw(
      quadMesh([
        [2, 3, 0, 0],
        [10, 3, 1, 0],
        [10, 9, 1, 1],
        [2, 9, 0, 1],
      ]),
      solid(half),
    );
    for (let y = 0; y < 16; y++) {
      for (let x = 0; x < 16; x++)
        expect(out.getPixel(x, y), `${x},${y}`).toBe(x >= 2 && x < 10 && y >= 3 && y < 9 ? half : 0);
    }
  });

  it('lets neighbouring triangles of any shape share edges without gaps or overlaps', () => {
    // A fan of thin triangles around a centre, in a half-transparent colour: overlap would show as a
    // darker alpha, a gap as a hole, inside the disc they cover.
    const positions: number[] = [8.3, 7.9],
      texCoords: number[] = [0, 0],
      indices: number[] = [];
    const n = 13;
    for (let i = 0; i <= n; i++) {
      const a = (i / n) * 2 * Math.PI;
      positions.push(8.3 + 7 * Math.cos(a), 7.9 + 7 * Math.sin(a));
      texCoords.push(0, 0);
      if (i > 0) indices.push(0, i, i + 1);
    }
    const mesh = {
      positions: new Float32Array(positions),
      texCoords: new Float32Array(texCoords),
      indices: new Uint32Array(indices),
    };
    const out = draw(mesh, solid(0x80000000 | 0x00ff00));
    expect(count(out, (c) => c !== 0 && c !== 0x8000ff00)).toBe(0);
    for (let y = 4; y < 12; y++) for (let x = 5; x < 12; x++) expect(out.getPixel(x, y)).toBe(0x8000ff00);
  });

  it('samples the nearest texel at each pixel centre, texture coordinates linear in screen space', () => {
    const tex = PixelBuffer.create(4, 2);
    for (let x = 0; x < 4; x++) for (let y = 0; y < 2; y++) tex.setPixel(x, y, 0xff000000 | (x * 0x40) | (y << 16));
    const out = draw(
      quadMesh([
        [0, 0, 0, 0],
        [16, 0, 4, 0],
        [16, 8, 4, 2],
        [0, 8, 0, 2],
      ]),
      tex,
    );
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 16; x++) expect(out.getPixel(x, y)).toBe(tex.getPixel(x >> 2, y >> 2));
  });

  it('clamps texture coordinates outside the texture to its edge', () => {
    const tex = PixelBuffer.create(2, 1);
    tex.setPixel(0, 0, 0xff111111);
    tex.setPixel(1, 0, 0xff222222);
    const out = draw(
      quadMesh([
        [0, 0, -5, -3],
        [16, 0, 7, -3],
        [16, 4, 7, 9],
        [0, 4, -5, 9],
      ]),
      tex,
    );
    expect(out.getPixel(0, 0)).toBe(0xff111111);
    expect(out.getPixel(15, 3)).toBe(0xff222222);
  });

  it.each([
    { name: 'opaque replaces', src: 0xff102030, dst: 0xffffffff, out: 0xff102030 },
    { name: 'transparent leaves', src: 0x00ff0000, dst: 0xff0000ff, out: 0xff0000ff },
    { name: 'half over opaque mixes', src: 0x80ff0000, dst: 0xff0000ff, out: 0xff80007f },
    { name: 'half over half', src: 0x80ff0000, dst: 0x800000ff, out: 0xc0aa0055 },
    { name: 'anything over nothing is itself', src: 0x40123456, dst: 0x00000000, out: 0x40123456 },
  ])('blends straight-alpha source-over: $name', ({ src, dst, out }) => {
    const result = draw(
      quadMesh([
        [0, 0, 0, 0],
        [4, 0, 1, 0],
        [4, 4, 1, 1],
        [0, 4, 0, 1],
      ]),
      solid(src),
      4,
      4,
      1,
      dst,
    );
    expect(result.getPixel(1, 1).toString(16)).toBe(out.toString(16));
  });

  it('draws triangles in index order, later over earlier, whatever their winding', () => {
    const back = [
      [0, 0, 0, 0],
      [8, 0, 0, 0],
      [8, 8, 0, 0],
      [0, 8, 0, 0],
    ] as [number, number, number, number][];
    const front = [
      [4, 4, 1, 0],
      [4, 12, 1, 0],
      [12, 12, 1, 0],
      [12, 4, 1, 0],
    ] as [number, number, number, number][]; // reversed winding
    const tex = PixelBuffer.create(2, 1);
    tex.setPixel(0, 0, 0xffff0000);
    tex.setPixel(1, 0, 0xff00ff00);
    const out = draw(quadMesh(back, front), tex);
    expect(out.getPixel(2, 2)).toBe(0xffff0000);
    expect(out.getPixel(6, 6)).toBe(0xff00ff00);
    expect(out.getPixel(10, 10)).toBe(0xff00ff00);
    const swapped = draw(quadMesh(front, back), tex);
    expect(swapped.getPixel(6, 6)).toBe(0xffff0000);
  });

  it('draws logical pixels at the device pixel ratio and clips to the target', () => {
    const out = draw(
      quadMesh([
        [1, 1, 0, 0],
        [3, 1, 1, 0],
        [3, 3, 1, 1],
        [1, 3, 0, 1],
      ]),
      solid(0xff123456),
      8,
      8,
      2,
    );
    expect(count(out, (c) => c !== 0)).toBe(16);
    expect(out.getPixel(2, 2)).toBe(0xff123456);
    expect(out.getPixel(6, 6)).toBe(0);
    const clipped = draw(
      quadMesh([
        [-50, -50, 0, 0],
        [50, -50, 1, 0],
        [50, 50, 1, 1],
        [-50, 50, 0, 1],
      ]),
      solid(0xff123456),
      8,
      8,
    );
    expect(count(clipped, (c) => c === 0xff123456)).toBe(64);
  });

  it('skips degenerate triangles and leaves the rest of the mesh drawn', () => {
    const mesh = quadMesh(
      [
        [1, 1, 0, 0],
        [1, 1, 0, 0],
        [1, 1, 0, 0],
        [1, 1, 0, 0],
      ],
      [
        [0, 0, 0, 0],
        [4, 0, 1, 0],
        [4, 4, 1, 1],
        [0, 4, 0, 1],
      ],
    );
    expect(count(draw(mesh, solid(0xffabcdef)), (c) => c !== 0)).toBe(16);
  });

  /** A square over pixels 2…10 at one depth, its texture coordinates all on texel (u, 0). */
  const square = (u: number, z: number): Corner[] => [
    [2, 2, u, 0, z],
    [10, 2, u, 0, z],
    [10, 10, u, 0, z],
    [2, 10, u, 0, z],
  ];
  const FAR = 0xff0000ff;

  it.each([
    { name: 'an opaque texel hides it', near: 0xffff0000, out: 0xffff0000 },
    { name: 'a transparent texel does not hide it', near: 0x00ff0000, out: FAR },
    { name: 'a half-transparent texel blends over it', near: 0x80ff0000, out: 0xff80007f },
  ])('draws a near face given before a far one by depth: $name', ({ near, out }) => {
    const tex = PixelBuffer.create(2, 1);
    tex.setPixel(0, 0, near);
    tex.setPixel(1, 0, FAR);
    const drawn = draw(quadMesh(square(0.5, 0.3), square(1.5, 0.6)), tex);
    expect(drawn.getPixel(5, 5).toString(16)).toBe(out.toString(16));
  });

  it('keeps a half-transparent texel behind an opaque one hidden, and clips depths outside 0…1', () => {
    const tex = PixelBuffer.create(2, 1);
    tex.setPixel(0, 0, 0xff00ff00);
    tex.setPixel(1, 0, 0x80ff0000);
    expect(draw(quadMesh(square(0.5, 0.3), square(1.5, 0.6)), tex).getPixel(5, 5)).toBe(0xff00ff00);
    expect(draw(quadMesh(square(0.5, -0.01)), tex).getPixel(5, 5)).toBe(0);
    expect(draw(quadMesh(square(0.5, 1.01)), tex).getPixel(5, 5)).toBe(0);
  });

  it('multiplies texel colours by the face shade, keeping their alpha', () => {
    const mesh = { ...quadMesh(square(0.5, 0.5)), shades: new Float32Array(4).fill(0.5) };
    const tex = PixelBuffer.create(1, 1);
    tex.setPixel(0, 0, 0xffc86432);
    expect(draw(mesh, tex).getPixel(5, 5).toString(16)).toBe('ff643219');
    tex.setPixel(0, 0, 0x80c86432);
    expect(draw(mesh, tex).getPixel(5, 5).toString(16)).toBe('80643219');
  });

  describe('interpenetrating boxes', () => {
    // A body, a leg through its underside and a head sunk into its front and top, one colour each.
    const BODY = 0xffff0000,
      LEG = 0xff00ff00,
      HEAD = 0xff0000ff;
    const boxes: { min: Vec3; size: Vec3; v: number; colour: number }[] = [
      { min: vec3(-6, 6, -4), size: vec3(12, 8, 8), v: 0, colour: BODY },
      { min: vec3(-5, 0, -6), size: vec3(4, 12, 4), v: 16, colour: LEG },
      { min: vec3(-3, 10, 1), size: vec3(6, 6, 6), v: 32, colour: HEAD },
    ];
    const texture = PixelBuffer.create(64, 64);
    for (const b of boxes) texture.fillRect(0, b.v, 64, 16, b.colour);
    const quads = boxes.flatMap((b, i) => buildBox(`box${i}`, b.min, b.size, 0, b.v));
    const centre = vec3(0, 9, 0);
    const size = { width: 160, height: 160 };

    /** Which box a ray through each pixel centre meets first (−1: none), by slab tests in model space. */
    function reference(pitch: number, yaw: number, zoom: number): Int8Array {
      const v = ModelCamera.viewMatrix(pitch, yaw);
      const scale = ModelCamera.projectionScale(size, zoom);
      const toModel = (x: number, y: number, z: number) =>
        vec3(v[0] * x + v[1] * y + v[2] * z, v[4] * x + v[5] * y + v[6] * z, v[8] * x + v[9] * y + v[10] * z);
      const eye = toModel(0, 0, ModelCamera.EYE_Z);
      const out = new Int8Array(size.width * size.height).fill(-1);
      for (let py = 0; py < size.height; py++) {
        for (let px = 0; px < size.width; px++) {
          const d = ModelCamera.rayDirection(vec2(px + 0.5, py + 0.5), size, scale);
          const dir = toModel(d.x, d.y, d.z);
          let best = Infinity;
          boxes.forEach((b, i) => {
            let near = -Infinity,
              far = Infinity;
            for (const axis of ['x', 'y', 'z'] as const) {
              const o = eye[axis] + centre[axis];
              const t0 = (b.min[axis] - o) / dir[axis],
                t1 = (b.min[axis] + b.size[axis] - o) / dir[axis];
              near = Math.max(near, Math.min(t0, t1));
              far = Math.min(far, Math.max(t0, t1));
            }
            if (near <= far && near > 0 && near < best) {
              best = near;
              out[py * size.width + px] = i;
            }
          });
        }
      }
      return out;
    }

    /** Pixels of the picture that show another box than the reference, away from the reference's own edges. */
    function wrongPixels(image: PixelBuffer, ref: Int8Array): { checked: number[]; wrong: number } {
      const checked = boxes.map(() => 0);
      let wrong = 0;
      for (let y = 1; y < size.height - 1; y++) {
        for (let x = 1; x < size.width - 1; x++) {
          const at = y * size.width + x;
          const want = ref[at];
          if ([at - 1, at + 1, at - size.width, at + size.width].some((n) => ref[n] !== want)) continue;
          const c = image.getPixel(x, y);
          const got = c >>> 24 === 0 ? -1 : (c >> 16) & 0xff ? 0 : (c >> 8) & 0xff ? 1 : 2;
          if (want >= 0) checked[want]++;
          if (got !== want) wrong++;
        }
      }
      return { checked, wrong };
    }

    it.each([
      [0.4, -0.6],
      [-0.3, 0.9],
      [0.6, 2.4],
    ])('show at every pixel the box a ray meets first (pitch %d, yaw %d)', (pitch, yaw) => {
      const ref = reference(pitch, yaw, 8);
      const mesh = ModelRenderer.buildMesh(size, quads, 64, 64, centre, pitch, yaw, 8) as TexturedMesh;
      const image = PixelBuffer.create(size.width, size.height);
      new SoftwareMeshDrawer(image).drawMesh(mesh, texture);
      const { checked, wrong } = wrongPixels(image, ref);
      for (const n of checked) expect(n).toBeGreaterThan(50);
      expect(wrong).toBe(0);
      // Whole faces sorted far to near, without the depth buffer, get these pictures wrong.
      const sorted = PixelBuffer.create(size.width, size.height);
      new SoftwareMeshDrawer(sorted).drawMesh({ ...mesh, depthPlanes: undefined }, texture);
      expect(wrongPixels(sorted, ref).wrong).toBeGreaterThan(20);
    });
  });
});
