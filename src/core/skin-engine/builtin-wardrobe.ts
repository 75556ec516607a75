import { PixelBuffer } from './pixel-buffer';
import { roundHalfAwayFromZero } from './rounding';
import type { SkinGeometry } from './skin-project';
import { SkinRegions, type PartUv, type PixelRect } from './skin-regions';

export const HAIR_STYLES = ['none', 'short', 'buzz', 'long', 'mohawk', 'afro', 'ponytail'] as const;
export type HairStyle = (typeof HAIR_STYLES)[number];

export const SHIRT_STYLES = ['plain', 'striped', 'vNeck'] as const;
export type ShirtStyle = (typeof SHIRT_STYLES)[number];

export const PANTS_STYLES = ['none', 'shorts', 'long'] as const;
export type PantsStyle = (typeof PANTS_STYLES)[number];

export const JACKET_STYLES = ['plain', 'hoodie'] as const;
export type JacketStyle = (typeof JACKET_STYLES)[number];

const SIZE = 64;

function blank(): PixelBuffer {
  return PixelBuffer.create(SIZE, SIZE);
}

function fill(buf: PixelBuffer, r: PixelRect, color: number): void {
  buf.fillRect(r.x, r.y, r.width, r.height, color);
}

function fillAll(buf: PixelBuffer, faces: readonly PixelRect[], color: number): void {
  for (const r of faces) fill(buf, r, color);
}

/** The first `n` rows of a face, across its whole width. */
function topRows(r: PixelRect, n: number): PixelRect {
  return { x: r.x, y: r.y, width: r.width, height: Math.min(n, r.height) };
}

/** The last `n` rows of a face, across its whole width. */
function bottomRows(r: PixelRect, n: number): PixelRect {
  const h = Math.min(n, r.height);
  return { x: r.x, y: r.y + r.height - h, width: r.width, height: h };
}

/** `n` rows of a face starting `offset` rows below its top. */
function band(r: PixelRect, offset: number, n: number): PixelRect {
  return { x: r.x, y: r.y + offset, width: r.width, height: n };
}

/** A centred strip a third of the face wide (3 columns on an 8-wide face), `rows` tall. */
function centreStrip(r: PixelRect, rows: number): PixelRect {
  const s = Math.min(r.width, Math.max(1, roundHalfAwayFromZero(r.width / 3)));
  return { x: r.x + Math.floor((r.width - s) / 2), y: r.y, width: s, height: Math.min(rows, r.height) };
}

function fillTopRowsOfSides(buf: PixelBuffer, part: PartUv, n: number, color: number): void {
  for (const side of part.sides) fill(buf, topRows(side, n), color);
}

/**
 * The composer's procedural clothing, hair and accessories. Every drawing is a
 * fresh transparent 64×64 buffer with flat colour written onto the skin regions;
 * writes replace pixels, nothing is blended.
 */
export const BuiltinWardrobe = {
  /** Hair on the head's base faces; `null` for `none`. */
  hair(style: HairStyle, color: number): PixelBuffer | null {
    if (style === 'none') return null;
    const buf = blank();
    const head = SkinRegions.head();
    switch (style) {
      case 'buzz':
        fill(buf, head.top, color);
        break;
      case 'short':
        fill(buf, head.top, color);
        fillTopRowsOfSides(buf, head, 2, color);
        break;
      case 'afro':
        fill(buf, head.top, color);
        fillTopRowsOfSides(buf, head, 4, color);
        break;
      case 'long':
        fill(buf, head.top, color);
        for (const side of [head.front, head.left, head.right]) fill(buf, topRows(side, 2), color);
        fill(buf, topRows(head.back, 6), color);
        break;
      case 'mohawk':
        fill(buf, centreStrip(head.top, head.top.height), color);
        fill(buf, centreStrip(head.front, 2), color);
        fill(buf, centreStrip(head.back, 2), color);
        break;
      case 'ponytail':
        fill(buf, head.top, color);
        for (const side of [head.front, head.left, head.right]) fill(buf, topRows(side, 2), color);
        fill(buf, centreStrip(head.back, 8), color);
        break;
    }
    return buf;
  },

  /** A short-sleeved shirt on the base layer, with stripes or a V-neck in the accent colour. */
  shirt(style: ShirtStyle, color: number, accentColor: number, geometry: SkinGeometry): PixelBuffer {
    const buf = blank();
    const body = SkinRegions.body();
    fillAll(buf, body.sides, color);
    for (const arm of [SkinRegions.rightArm(geometry), SkinRegions.leftArm(geometry)]) {
      fillTopRowsOfSides(buf, arm, 4, color);
    }
    if (style === 'striped') {
      for (const face of [body.front, body.back]) {
        fill(buf, band(face, 3, 2), accentColor);
        fill(buf, band(face, 8, 2), accentColor);
      }
    } else if (style === 'vNeck') {
      fill(buf, centreStrip(body.front, 2), accentColor);
    }
    return buf;
  },

  /** Trousers on the legs' sides (full length or the top half); `null` for `none`. */
  pants(style: PantsStyle, color: number): PixelBuffer | null {
    if (style === 'none') return null;
    const buf = blank();
    const rows = style === 'long' ? 12 : 6;
    for (const leg of [SkinRegions.rightLeg(), SkinRegions.leftLeg()]) fillTopRowsOfSides(buf, leg, rows, color);
    return buf;
  },

  /** A jacket with full sleeves on the overlay layer; the hoodie adds a hood on the head overlay. */
  jacket(style: JacketStyle, color: number, geometry: SkinGeometry): PixelBuffer {
    const buf = blank();
    fillAll(buf, SkinRegions.body(true).sides, color);
    for (const arm of [SkinRegions.rightArm(geometry, true), SkinRegions.leftArm(geometry, true)]) {
      fillAll(buf, arm.sides, color);
    }
    if (style === 'hoodie') {
      const head = SkinRegions.head(true);
      fill(buf, head.top, color);
      fill(buf, topRows(head.back, 4), color);
    }
    return buf;
  },

  /** The bottom three rows of each leg side and the soles, on the base layer. */
  shoes(color: number): PixelBuffer {
    const buf = blank();
    for (const leg of [SkinRegions.rightLeg(), SkinRegions.leftLeg()]) {
      for (const side of leg.sides) fill(buf, bottomRows(side, 3), color);
      fill(buf, leg.bottom, color);
    }
    return buf;
  },

  /** One row across the top of the body front, one pixel in from each edge. */
  necklace(color: number): PixelBuffer {
    const buf = blank();
    const front = SkinRegions.body().front;
    fill(buf, { x: front.x + 1, y: front.y, width: front.width - 2, height: 1 }, color);
    return buf;
  },

  /** Two rows across the head front at eye height. */
  glasses(color: number): PixelBuffer {
    const buf = blank();
    fill(buf, band(SkinRegions.head().front, 3, 2), color);
    return buf;
  },

  /** A block on the body overlay's back: 33,37 6×9, one pixel in from its left, right and top edges. */
  backpack(color: number): PixelBuffer {
    const buf = blank();
    const back = SkinRegions.body(true).back;
    fill(buf, { x: back.x + 1, y: back.y + 1, width: back.width - 2, height: back.height - 3 }, color);
    return buf;
  },
} as const;
