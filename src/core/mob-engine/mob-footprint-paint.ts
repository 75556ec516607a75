import { BOX_FACES, boxFaceRects, type BoxFace, type TexRect } from '../skin-engine/box-builder';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { MobBone, MobCuboid } from './mob-project';
import type { PlacedBox } from './mob-structure-edits';
import { MobStarterTexture, type MobPalette } from './mob-starter-texture';
import { footprintOf, overlaps, type UvRect } from './uv-packer';

/** The bytes of one rectangle of the texture (clipped to it) before and after an edit wrote them. */
export interface TexturePatch {
  readonly rect: UvRect;
  readonly before: Uint8Array;
  readonly after: Uint8Array;
}

/**
 * Which end of each face's rectangle lies at the box's origin corner, the
 * corner a resize keeps in place: `columns` / `rows` true when it is the
 * rectangle's right column / bottom row. Follows from how `buildBox` maps the
 * faces, in the view frame where the file's z is negated.
 */
const ORIGIN_AT_END: Readonly<Record<BoxFace, { readonly columns: boolean; readonly rows: boolean }>> = {
  top: { columns: false, rows: true },
  bottom: { columns: false, rows: true },
  plusX: { columns: false, rows: true },
  front: { columns: false, rows: true },
  minusX: { columns: true, rows: true },
  back: { columns: true, rows: true },
};

/**
 * Paints the footprint a structural edit gave a box, so that a box never
 * turns invisible:
 *
 * - A brand-new box gets its bone's starter colour, as the starter texture
 *   paints it (`MobStarterTexture.paintBox`).
 * - A box that moved (a resize gives it a fresh spot) takes its old paint
 *   along face by face: every face keeps its texels where they sit on the
 *   model, counted from the box's origin corner, which a resize keeps. Where
 *   a face grew, its outermost row or column is repeated into the new part;
 *   where it shrank, the far rows or columns are dropped. A face never takes a
 *   neighbour's colours. A face that had no area before gets the starter colour.
 * - The texels of the old footprint that no other box uses, and the new one
 *   does not cover, are cleared: nothing is left behind that no box shows, so
 *   the file stays small and a later box placed there starts clean.
 *
 * Returns the rectangles written, with their bytes before and after, for the
 * undo record: the cost follows the box, not the texture.
 */
export const MobFootprintPaint = {
  paint(texture: PixelBuffer, bones: readonly MobBone[], placed: PlacedBox, palette: MobPalette): TexturePatch[] {
    const bone = bones[placed.boneIndex];
    const box = bone.cuboids[placed.cuboidIndex];
    const previous = placed.previous;
    const areas = [clip(footprintOf(box), texture)];
    if (previous !== undefined) areas.push(clip(footprintOf(previous), texture));
    const written = areas.filter((r) => r.width > 0 && r.height > 0);
    const before = written.map((r) => readBytes(texture, r));

    const colour = MobStarterTexture.boneColour(palette, bone.name, placed.boneIndex);
    if (previous === undefined) {
      MobStarterTexture.paintBox(texture, box, colour);
    } else {
      const oldFaces = boxFaceRects(previous.size, previous.u, previous.v).map((r) => readFace(texture, r));
      clearLeftBehind(texture, previous, box, bones);
      const newRects = boxFaceRects(box.size, box.u, box.v);
      BOX_FACES.forEach((face, f) => writeFace(texture, newRects[f], oldFaces[f], ORIGIN_AT_END[face], colour));
    }
    return written.map((rect, i) => ({ rect, before: before[i], after: readBytes(texture, rect) }));
  },

  /** Writes each patch's bytes from `side` back into the texture (rectangles outside it are skipped). */
  restore(texture: PixelBuffer, patches: readonly TexturePatch[], side: 'before' | 'after'): void {
    // Before-bytes were all read before any write, after-bytes after all of them: any order restores.
    for (const patch of patches) writeBytes(texture, patch.rect, patch[side]);
    if (patches.length > 0) texture.markChanged();
  },
};

/** One face's texels as ARGB words, row by row; texels off the texture read as transparent. */
interface FaceTexels {
  readonly width: number;
  readonly height: number;
  readonly argb: Uint32Array;
}

function readFace(texture: PixelBuffer, r: TexRect): FaceTexels {
  const width = Math.max(0, r.right - r.left);
  const height = Math.max(0, r.bottom - r.top);
  const argb = new Uint32Array(width * height);
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) argb[j * width + i] = texture.getPixel(r.left + i, r.top + j);
  }
  return { width, height, argb };
}

function writeFace(
  texture: PixelBuffer,
  r: TexRect,
  old: FaceTexels,
  originAtEnd: { readonly columns: boolean; readonly rows: boolean },
  fallback: number,
): void {
  const width = r.right - r.left;
  const height = r.bottom - r.top;
  if (width <= 0 || height <= 0) return;
  if (old.width === 0 || old.height === 0) {
    texture.fillRect(r.left, r.top, width, height, fallback);
    return;
  }
  // The offset that lines the new rectangle's origin end up with the old one's.
  const di = originAtEnd.columns ? old.width - width : 0;
  const dj = originAtEnd.rows ? old.height - height : 0;
  for (let j = 0; j < height; j++) {
    const oj = clampIndex(j + dj, old.height);
    for (let i = 0; i < width; i++) {
      texture.setPixel(r.left + i, r.top + j, old.argb[oj * old.width + clampIndex(i + di, old.width)]);
    }
  }
}

function clampIndex(i: number, length: number): number {
  return i < 0 ? 0 : i >= length ? length - 1 : i;
}

/** Clears the old footprint's texels that neither another box's footprint nor the new one covers. */
function clearLeftBehind(texture: PixelBuffer, previous: MobCuboid, box: MobCuboid, bones: readonly MobBone[]): void {
  const old = clip(footprintOf(previous), texture);
  if (old.width <= 0 || old.height <= 0) return;
  const keep: UvRect[] = [footprintOf(box)];
  for (const b of bones) {
    for (const other of b.cuboids) {
      if (other === box) continue;
      const rect = footprintOf(other);
      if (overlaps(rect, old)) keep.push(rect);
    }
  }
  const { pixels, width } = texture;
  for (let y = old.v; y < old.v + old.height; y++) {
    for (let x = old.u; x < old.u + old.width; x++) {
      if (keep.some((k) => x >= k.u && x < k.u + k.width && y >= k.v && y < k.v + k.height)) continue;
      pixels.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 4);
    }
  }
  texture.markChanged();
}

function clip(r: UvRect, texture: PixelBuffer): UvRect {
  const u = Math.max(0, r.u);
  const v = Math.max(0, r.v);
  const right = Math.min(texture.width, r.u + r.width);
  const bottom = Math.min(texture.height, r.v + r.height);
  return { u, v, width: Math.max(0, right - u), height: Math.max(0, bottom - v) };
}

function readBytes(texture: PixelBuffer, r: UvRect): Uint8Array {
  const out = new Uint8Array(r.width * r.height * 4);
  for (let j = 0; j < r.height; j++) {
    const start = ((r.v + j) * texture.width + r.u) * 4;
    out.set(texture.pixels.subarray(start, start + r.width * 4), j * r.width * 4);
  }
  return out;
}

function writeBytes(texture: PixelBuffer, r: UvRect, bytes: Uint8Array): void {
  if (r.u + r.width > texture.width || r.v + r.height > texture.height) return;
  for (let j = 0; j < r.height; j++) {
    texture.pixels.set(bytes.subarray(j * r.width * 4, (j + 1) * r.width * 4), ((r.v + j) * texture.width + r.u) * 4);
  }
}
