import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { TexturedMesh } from '../skin-engine/textured-mesh';
import { SoftwareMeshDrawer } from './software-mesh-drawer';

/** A mesh of quads given as four (x, y, u, v) corners each, drawn as triangles 0-1-2 and 0-2-3. */
function quadMesh(...quads: [number, number, number, number][][]): TexturedMesh {
  const positions: number[] = [],
    texCoords: number[] = [],
    indices: number[] = [];
  quads.forEach((corners, q) => {
    for (const [x, y, u, v] of corners) {
      positions.push(x, y);
      texCoords.push(u, v);
    }
    const e = q * 4;
    indices.push(e, e + 1, e + 2, e, e + 2, e + 3);
  });
  return {
    positions: new Float32Array(positions),
    texCoords: new Float32Array(texCoords),
    indices: new Uint32Array(indices),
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
});
