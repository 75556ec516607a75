import { ModelQuad, type QuadPart, type QuadUvs } from './model-quad';
import { roundHalfAwayFromZero } from './rounding';
import type { Vec3 } from './vec-math';

/** The six faces of a box, in the order their quads are produced. */
export const BOX_FACES = ['top', 'bottom', 'plusX', 'front', 'minusX', 'back'] as const;
export type BoxFace = (typeof BOX_FACES)[number];

/** A rectangle on the texture in texture pixels (right and bottom exclusive). */
export interface TexRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BoxOptions {
  /** Grows the drawn box by this much on every side; the texture layout keeps the plain size. Default 0. */
  readonly inflate?: number;
  /** Texture coordinates are pixel x ÷ textureWidth. Default 64. */
  readonly textureWidth?: number;
  /** Texture coordinates are pixel y ÷ textureHeight. Default 64. */
  readonly textureHeight?: number;
}

/**
 * Where each face of a box of `size` with its unfolded layout at (u, v) lies on
 * the texture, in `BOX_FACES` order. The layout is the game's box UV: top and
 * bottom in the first row, then the −x side (the part's own right), front, +x
 * side (its left) and back in the second. Sizes are rounded to whole pixels.
 */
export function boxFaceRects(size: Vec3, u: number, v: number): readonly TexRect[] {
  const w = roundHalfAwayFromZero(size.x);
  const h = roundHalfAwayFromZero(size.y);
  const d = roundHalfAwayFromZero(size.z);
  const rect = (left: number, top: number, right: number, bottom: number): TexRect => ({ left, top, right, bottom });
  return [
    rect(u + d, v, u + d + w, v + d), // top
    rect(u + d + w, v, u + d + 2 * w, v + d), // bottom
    rect(u + d + w, v + d, u + 2 * d + w, v + d + h), // +x side
    rect(u + d, v + d, u + d + w, v + d + h), // front
    rect(u, v + d, u + d, v + d + h), // −x side
    rect(u + 2 * d + w, v + d, u + 2 * d + 2 * w, v + d + h), // back
  ];
}

/** The face normals, shared by every box. */
const UP: Vec3 = Object.freeze({ x: 0, y: 1, z: 0 });
const DOWN: Vec3 = Object.freeze({ x: 0, y: -1, z: 0 });
const PLUS_X: Vec3 = Object.freeze({ x: 1, y: 0, z: 0 });
const FRONT: Vec3 = Object.freeze({ x: 0, y: 0, z: 1 });
const MINUS_X: Vec3 = Object.freeze({ x: -1, y: 0, z: 0 });
const BACK: Vec3 = Object.freeze({ x: 0, y: 0, z: -1 });

/**
 * The six textured quads of one axis-aligned box with minimum corner `origin`,
 * in `BOX_FACES` order. Each rectangle is oriented so that texture columns and
 * rows continue across every edge where two faces meet, as the game draws it:
 * walking round the box the strips follow front, +x side, back, −x side, and
 * both the top and the bottom rectangle have the back at their top edge.
 */
export function buildBox(
  part: QuadPart,
  origin: Vec3,
  size: Vec3,
  u: number,
  v: number,
  options: BoxOptions = {},
): ModelQuad[] {
  const i = options.inflate ?? 0;
  const tw = options.textureWidth ?? 64;
  const th = options.textureHeight ?? 64;
  const x0 = origin.x - i,
    y0 = origin.y - i,
    z0 = origin.z - i;
  const x1 = x0 + size.x + 2 * i,
    y1 = y0 + size.y + 2 * i,
    z1 = z0 + size.z + 2 * i;
  const [top, bottom, plusX, front, minusX, back] = boxFaceRects(size, u, v);

  const p = (x: number, y: number, z: number): Vec3 => ({ x, y, z });
  const uv = (px: number, py: number) => ({ x: px / tw, y: py / th });
  // Corners c0..c3 get (left, bottom), (right, bottom), (right, top), (left, top).
  const upright = (r: TexRect): QuadUvs => [
    uv(r.left, r.bottom),
    uv(r.right, r.bottom),
    uv(r.right, r.top),
    uv(r.left, r.top),
  ];
  // The bottom face's corners start at the back, so its rectangle runs top edge first.
  const flipped = (r: TexRect): QuadUvs => [
    uv(r.left, r.top),
    uv(r.right, r.top),
    uv(r.right, r.bottom),
    uv(r.left, r.bottom),
  ];

  // The eight corners, each one object shared by the faces that meet there, so that
  // posing can move each corner once (the values are immutable).
  const c000 = p(x0, y0, z0),
    c001 = p(x0, y0, z1),
    c010 = p(x0, y1, z0),
    c011 = p(x0, y1, z1),
    c100 = p(x1, y0, z0),
    c101 = p(x1, y0, z1),
    c110 = p(x1, y1, z0),
    c111 = p(x1, y1, z1);
  return [
    new ModelQuad([c011, c111, c110, c010], upright(top), UP, part),
    new ModelQuad([c000, c100, c101, c001], flipped(bottom), DOWN, part),
    new ModelQuad([c101, c100, c110, c111], upright(plusX), PLUS_X, part),
    new ModelQuad([c001, c101, c111, c011], upright(front), FRONT, part),
    new ModelQuad([c000, c001, c011, c010], upright(minusX), MINUS_X, part),
    new ModelQuad([c100, c000, c010, c110], upright(back), BACK, part),
  ];
}
