import { describe, expect, it } from 'vitest';
import { boxFaceRects } from '../skin-engine/box-builder';
import type { ModelQuad } from '../skin-engine/model-quad';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { Vec3 } from '../skin-engine/vec-math';
import { MobFootprintPaint } from './mob-footprint-paint';
import { MobModel } from './mob-geometry';
import { MobBone, MobCuboid, vec3 } from './mob-project';
import { MobStarterTexture, STARTER_PALETTES } from './mob-starter-texture';

const H = 64;

function bone(name: string, ...cuboids: MobCuboid[]): MobBone {
  return MobBone.create({ name, pivot: vec3(0, 0, 0), cuboids });
}

function box(size: Vec3, u: number, v: number, origin: Vec3 = vec3(-3, 2, 1)): MobCuboid {
  return MobCuboid.create({ origin, size: vec3(size.x, size.y, size.z), u, v });
}

/** Paints every texel of every face with a colour naming the face and the texel: A = ff, R = face, G = column, B = row. */
function paintTagged(texture: PixelBuffer, b: MobCuboid): void {
  boxFaceRects(b.size, b.u, b.v).forEach((r, f) => {
    for (let y = r.top; y < r.bottom; y++)
      for (let x = r.left; x < r.right; x++)
        texture.setPixel(x, y, (0xff000000 | (f << 16) | ((x - r.left) << 8) | (y - r.top)) >>> 0);
  });
}

const sub = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
const dot = (a: Vec3, b: Vec3): number => a.x * b.x + a.y * b.y + a.z * b.z;

/** The model point a texel centre of a face quad shows, in the face's own (s, t) frame projected onto another quad. */
function texelOnOther(from: ModelQuad, to: ModelQuad, px: number, py: number): [number, number] | undefined {
  const [a0, a1, , a3] = from.uvs;
  const s = (px / 64 - a0.x) / (a1.x - a0.x);
  const t = (py / H - a0.y) / (a3.y - a0.y);
  const [v0, v1, , v3] = from.vertices;
  const e1 = sub(v1, v0);
  const e3 = sub(v3, v0);
  const p = { x: v0.x + s * e1.x + t * e3.x, y: v0.y + s * e1.y + t * e3.y, z: v0.z + s * e1.z + t * e3.z };
  const [w0, w1, , w3] = to.vertices;
  const f1 = sub(w1, w0);
  const f3 = sub(w3, w0);
  const s2 = dot(sub(p, w0), f1) / dot(f1, f1);
  const t2 = dot(sub(p, w0), f3) / dot(f3, f3);
  if (s2 <= 0 || s2 >= 1 || t2 <= 0 || t2 >= 1) return undefined;
  const [b0, b1, , b3] = to.uvs;
  return [Math.floor((b0.x + s2 * (b1.x - b0.x)) * 64), Math.floor((b0.y + t2 * (b3.y - b0.y)) * H)];
}

describe('carrying a resized box’s paint to its new footprint', () => {
  it.each([
    ['grown along x, to a free spot', vec3(4, 4, 4), vec3(5, 4, 4), [0, 32]],
    ['grown along x over its own old spot', vec3(4, 4, 4), vec3(5, 4, 4), [0, 0]],
    ['grown on one axis, shrunk on two', vec3(4, 4, 4), vec3(3, 6, 2), [20, 30]],
    ['one deeper', vec3(8, 8, 8), vec3(8, 8, 9), [0, 24]],
    ['down to one texel a face', vec3(2, 3, 1), vec3(1, 1, 1), [40, 40]],
  ] as const)('%s: each face keeps its texels where they sit on the model, and only its own', (_, from, to, [u, v]) => {
    const texture = PixelBuffer.create(64, H);
    const old = box(from, 0, 0);
    paintTagged(texture, old);
    const before = texture.copy();
    const moved = box(to, u, v);
    MobFootprintPaint.paint(
      texture,
      [bone('b', moved)],
      { boneIndex: 0, cuboidIndex: 0, previous: old },
      STARTER_PALETTES.blank,
    );

    const oldQuads = MobModel.build([bone('b', old)], 64, H);
    const newQuads = MobModel.build([bone('b', moved)], 64, H);
    const oldRects = boxFaceRects(old.size, old.u, old.v);
    let carried = 0;
    boxFaceRects(moved.size, moved.u, moved.v).forEach((r, f) => {
      for (let y = r.top; y < r.bottom; y++)
        for (let x = r.left; x < r.right; x++) expect((texture.getPixel(x, y) >>> 16) & 0xff, `face ${f}`).toBe(f);
      const o = oldRects[f];
      for (let y = o.top; y < o.bottom; y++) {
        for (let x = o.left; x < o.right; x++) {
          const at = texelOnOther(oldQuads[f], newQuads[f], x + 0.5, y + 0.5);
          if (at === undefined) continue;
          expect(texture.getPixel(at[0], at[1]), `face ${f} texel ${x - o.left},${y - o.top}`).toBe(
            before.getPixel(x, y),
          );
          carried++;
        }
      }
    });
    expect(carried).toBeGreaterThan(0);
  });

  it('repeats a grown face’s edge, keeps an erased face erased, and clears only what no box uses', () => {
    const texture = PixelBuffer.create(64, H);
    const old = box(vec3(2, 2, 2), 0, 0); // footprint 8 × 4 at (0, 0)
    const neighbour = box(vec3(1, 1, 1), 6, 2); // footprint 4 × 2 at (6, 2), overlapping the old one's corner
    texture.fillRect(0, 0, 8, 4, 0xff123456);
    texture.fillRect(6, 2, 4, 2, 0xffabcdef);
    const [top, , , front] = boxFaceRects(old.size, 0, 0);
    texture.fillRect(front.left, front.top, 2, 2, 0); // the user erased the front
    texture.setPixel(top.left + 1, top.top, 0xffff0000); // a red texel on the top's far column
    const grown = box(vec3(3, 2, 2), 0, 32);
    const patches = MobFootprintPaint.paint(
      texture,
      [bone('a', grown), bone('n', neighbour)],
      { boneIndex: 0, cuboidIndex: 0, previous: old },
      STARTER_PALETTES.blank,
    );
    const [newTop, , , newFront] = boxFaceRects(grown.size, 0, 32);
    expect(texture.getPixel(newTop.left + 1, newTop.top)).toBe(0xffff0000);
    expect(texture.getPixel(newTop.left + 2, newTop.top)).toBe(0xffff0000); // the edge column, repeated
    for (let x = newFront.left; x < newFront.right; x++) expect(texture.getPixel(x, newFront.top)).toBe(0);
    for (let x = 0; x < 8; x++) {
      for (let y = 0; y < 4; y++) {
        const underNeighbour = x >= 6 && y >= 2;
        expect(texture.getPixel(x, y), `${x},${y}`).toBe(underNeighbour ? 0xffabcdef : 0);
      }
    }
    const after = texture.copy();
    MobFootprintPaint.restore(texture, patches, 'before');
    expect(texture.getPixel(3, 1)).toBe(0xff123456);
    expect(texture.getPixel(newTop.left, newTop.top)).toBe(0);
    MobFootprintPaint.restore(texture, patches, 'after');
    expect(texture.pixels).toEqual(after.pixels);
  });

  it('gives a face that had no area its bone’s starter colour', () => {
    const texture = PixelBuffer.create(64, H);
    const flat = box(vec3(4, 0, 4), 0, 0);
    texture.fillRect(0, 0, 16, 4, 0xff00ff00);
    const raised = box(vec3(4, 2, 4), 0, 20);
    MobFootprintPaint.paint(
      texture,
      [bone('b', raised)],
      { boneIndex: 0, cuboidIndex: 0, previous: flat },
      STARTER_PALETTES.blank,
    );
    const [top, , , front] = boxFaceRects(raised.size, 0, 20);
    expect(texture.getPixel(top.left, top.top)).toBe(0xff00ff00);
    expect(texture.getPixel(front.left, front.top)).toBe(MobStarterTexture.boneColour(STARTER_PALETTES.blank, 'b', 0));
  });
});

describe('painting a new box', () => {
  it('fills its whole footprint with its bone’s starter colour, jittered by the bone’s place', () => {
    const texture = PixelBuffer.create(64, H);
    const bones = [
      bone('body', box(vec3(4, 4, 4), 0, 0)),
      bone('head', box(vec3(4, 4, 4), 16, 0), box(vec3(4, 4, 4), 32, 0)),
    ];
    const patches = MobFootprintPaint.paint(
      texture,
      bones,
      { boneIndex: 1, cuboidIndex: 1 },
      STARTER_PALETTES.quadruped,
    );
    const expected = PixelBuffer.create(64, H);
    MobStarterTexture.applyPalette(expected, bones, STARTER_PALETTES.quadruped);
    expected.fillRect(0, 0, 32, 8, 0); // only the new box is painted
    expect(texture.pixels).toEqual(expected.pixels);
    expect(patches.map((p) => p.rect)).toEqual([{ u: 32, v: 0, width: 16, height: 8 }]);
  });
});
