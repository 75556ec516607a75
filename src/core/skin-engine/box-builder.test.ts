import { describe, expect, it } from 'vitest';
import { BOX_FACES, boxFaceRects, buildBox, type BoxFace, type TexRect } from './box-builder';
import type { ModelQuad } from './model-quad';
import { cross3, dot3, normalize3, sub3, vec3, type Vec3 } from './vec-math';

const face = (quads: ModelQuad[], f: BoxFace) => quads[BOX_FACES.indexOf(f)];
const same = (a: Vec3, b: Vec3) =>
  Math.abs(a.x - b.x) < 1e-9 && Math.abs(a.y - b.y) < 1e-9 && Math.abs(a.z - b.z) < 1e-9;

/** Texture pixel coordinates of `q`'s corner at position `p`. */
function texAt(q: ModelQuad, p: Vec3, tw = 64, th = 64): { u: number; v: number } {
  const i = q.vertices.findIndex((c) => same(c, p));
  expect(i, `corner ${JSON.stringify(p)} on ${q.normal.x},${q.normal.y},${q.normal.z}`).toBeGreaterThanOrEqual(0);
  return { u: q.uvs[i].x * tw, v: q.uvs[i].y * th };
}

function sharedCorners(a: ModelQuad, b: ModelQuad): Vec3[] {
  return a.vertices.filter((p) => b.vertices.some((c) => same(c, p)));
}

function rectOf(q: ModelQuad): TexRect {
  const us = q.uvs.map((t) => t.x * 64),
    vs = q.uvs.map((t) => t.y * 64);
  return { left: Math.min(...us), top: Math.min(...vs), right: Math.max(...us), bottom: Math.max(...vs) };
}

const boxes: { name: string; origin: Vec3; size: Vec3; u: number; v: number; inflate: number }[] = [
  { name: 'head', origin: vec3(-4, 24, -4), size: vec3(8, 8, 8), u: 0, v: 0, inflate: 0 },
  { name: 'inflated body', origin: vec3(-4, 12, -2), size: vec3(8, 12, 4), u: 16, v: 32, inflate: 0.4 },
  { name: 'slim arm', origin: vec3(-7, 12, -2), size: vec3(3, 12, 4), u: 40, v: 16, inflate: 0 },
  { name: 'odd mob box', origin: vec3(1, -3, 5), size: vec3(5, 2, 7), u: 3, v: 9, inflate: 1 },
];

describe('boxFaceRects', () => {
  it('lays out the game box UV: −x side at (u, v+d), +x side at (u+d+w, v+d)', () => {
    expect(boxFaceRects(vec3(8, 8, 8), 0, 0)).toEqual([
      { left: 8, top: 0, right: 16, bottom: 8 },
      { left: 16, top: 0, right: 24, bottom: 8 },
      { left: 16, top: 8, right: 24, bottom: 16 },
      { left: 8, top: 8, right: 16, bottom: 16 },
      { left: 0, top: 8, right: 8, bottom: 16 },
      { left: 24, top: 8, right: 32, bottom: 16 },
    ]);
  });

  it('rounds the size to whole pixels, halves away from zero', () => {
    expect(boxFaceRects(vec3(2.5, 3.5, 1), 0, 0)).toEqual(boxFaceRects(vec3(3, 4, 1), 0, 0));
    expect(boxFaceRects(vec3(2.4, 3.49, 0.5), 0, 0)).toEqual(boxFaceRects(vec3(2, 3, 1), 0, 0));
  });
});

describe('buildBox', () => {
  it.each(boxes)(
    '$name: faces are planar, outward and counter-clockwise from outside',
    ({ origin, size, u, v, inflate }) => {
      const quads = buildBox('p', origin, size, u, v, { inflate });
      expect(quads.map((q) => q.normal)).toEqual([
        vec3(0, 1, 0),
        vec3(0, -1, 0),
        vec3(1, 0, 0),
        vec3(0, 0, 1),
        vec3(-1, 0, 0),
        vec3(0, 0, -1),
      ]);
      const centre = vec3(origin.x + size.x / 2, origin.y + size.y / 2, origin.z + size.z / 2);
      for (const q of quads) {
        const [c0, c1, c2, c3] = q.vertices;
        const turn = normalize3(cross3(sub3(c1, c0), sub3(c2, c1)));
        expect(dot3(turn, q.normal)).toBeCloseTo(1, 12);
        expect(dot3(sub3(c3, c0), q.normal)).toBeCloseTo(0, 12);
        expect(dot3(sub3(c0, centre), q.normal)).toBeGreaterThan(0);
        expect(q.part).toBe('p');
      }
    },
  );

  it.each(boxes)(
    '$name: walking round the sides, texture columns continue across every edge',
    ({ origin, size, u, v, inflate }) => {
      const quads = buildBox('p', origin, size, u, v, { inflate });
      const ring: BoxFace[] = ['front', 'plusX', 'back', 'minusX', 'front'];
      for (let k = 0; k < 4; k++) {
        const a = face(quads, ring[k]),
          b = face(quads, ring[k + 1]);
        const edge = sharedCorners(a, b);
        expect(edge).toHaveLength(2);
        for (const p of edge) {
          const ta = texAt(a, p),
            tb = texAt(b, p);
          // The edge is a's last column boundary and b's first one, at the same row.
          expect(ta.u).toBe(rectOf(a).right);
          expect(tb.u).toBe(rectOf(b).left);
          expect(ta.v).toBe(tb.v);
          if (ring[k] === 'back')
            expect(tb.u).toBe(u); // the back strip wraps round to the start of the row
          else expect(ta.u).toBe(tb.u);
        }
      }
    },
  );

  it.each(boxes)(
    '$name: top and bottom meet the front strip along their front edge',
    ({ origin, size, u, v, inflate }) => {
      const quads = buildBox('p', origin, size, u, v, { inflate });
      const front = face(quads, 'front');
      for (const cap of ['top', 'bottom'] as const) {
        const q = face(quads, cap);
        const r = rectOf(q);
        const [left, right] = sharedCorners(q, front).sort((p1, p2) => p1.x - p2.x);
        // Both caps have the back at their top edge, so the front edge is their bottom edge,
        // running left to right with x as the front strip does.
        expect(texAt(q, left)).toEqual({ u: r.left, v: r.bottom });
        expect(texAt(q, right)).toEqual({ u: r.right, v: r.bottom });
        expect(texAt(front, left).u).toBe(rectOf(front).left);
        expect(texAt(front, right).u).toBe(rectOf(front).right);
      }
      // The top's front edge is the very line where the front strip starts.
      const topLeft = sharedCorners(face(quads, 'top'), front).sort((p1, p2) => p1.x - p2.x)[0];
      expect(texAt(face(quads, 'top'), topLeft)).toEqual(texAt(front, topLeft));
    },
  );

  it('inflates the drawn corners only, keeping the texture layout of the plain size', () => {
    const plain = buildBox('p', vec3(-4, 24, -4), vec3(8, 8, 8), 32, 0);
    const grown = buildBox('p', vec3(-4, 24, -4), vec3(8, 8, 8), 32, 0, { inflate: 0.5 });
    expect(grown.map((q) => q.uvs)).toEqual(plain.map((q) => q.uvs));
    const xs = grown.flatMap((q) => q.vertices.map((p) => p.x));
    const ys = grown.flatMap((q) => q.vertices.map((p) => p.y));
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([-4.5, 4.5, 23.5, 32.5]);
  });

  it('divides texture coordinates by the given texture width and height', () => {
    const wide = buildBox('bone', vec3(-4, 0, -4), vec3(8, 8, 8), 0, 0, { textureWidth: 64, textureHeight: 128 });
    expect(face(wide, 'front').uvs).toEqual([
      { x: 8 / 64, y: 16 / 128 },
      { x: 16 / 64, y: 16 / 128 },
      { x: 16 / 64, y: 8 / 128 },
      { x: 8 / 64, y: 8 / 128 },
    ]);
  });

  it('draws a fractional box at its exact size over the rounded footprint', () => {
    const quads = buildBox('p', vec3(0, 0, 0), vec3(2.5, 3.5, 1), 0, 0);
    expect(Math.max(...quads.flatMap((q) => q.vertices.map((p) => p.x)))).toBe(2.5);
    expect(rectOf(face(quads, 'front'))).toEqual({ left: 1, top: 1, right: 4, bottom: 5 });
  });
});
