import { PixelBuffer } from './pixel-buffer';
import { partShade } from './part-shade';
import type { SkinGeometry } from './skin-project';

/** An axis-aligned rectangle of texture pixels; (x, y) is its top-left pixel. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The six face rectangles of one box-shaped body part. As in the game's skin layout,
 * `right` lies just left of `front` on the texture and `left` just right of it.
 */
export class PartUv {
  constructor(
    readonly top: PixelRect,
    readonly bottom: PixelRect,
    readonly right: PixelRect,
    readonly front: PixelRect,
    readonly left: PixelRect,
    readonly back: PixelRect,
  ) {}

  /** The four vertical faces: right, front, left, back. */
  get sides(): readonly PixelRect[] {
    return [this.right, this.front, this.left, this.back];
  }

  /** All six faces, top first. */
  get all(): readonly PixelRect[] {
    return [this.top, this.bottom, this.right, this.front, this.left, this.back];
  }
}

function rect(x: number, y: number, width: number, height: number): PixelRect {
  return Object.freeze({ x, y, width, height });
}

function armWidth(geometry: SkinGeometry): number {
  return geometry === 'slim' ? 3 : 4;
}

/** Where each face of each body part lies on a 64 × 64 player skin, base layer and overlay. */
export class SkinRegions {
  static head(overlay = false): PartUv {
    return SkinRegions._boxUv(overlay ? 32 : 0, 0, 8, 8, 8);
  }

  static body(overlay = false): PartUv {
    return SkinRegions._boxUv(16, overlay ? 32 : 16, 8, 12, 4);
  }

  static rightArm(geometry: SkinGeometry, overlay = false): PartUv {
    return SkinRegions._boxUv(40, overlay ? 32 : 16, armWidth(geometry), 12, 4);
  }

  static leftArm(geometry: SkinGeometry, overlay = false): PartUv {
    return SkinRegions._boxUv(overlay ? 48 : 32, 48, armWidth(geometry), 12, 4);
  }

  static rightLeg(overlay = false): PartUv {
    return SkinRegions._boxUv(0, overlay ? 32 : 16, 4, 12, 4);
  }

  static leftLeg(overlay = false): PartUv {
    return SkinRegions._boxUv(overlay ? 0 : 16, 48, 4, 12, 4);
  }

  /** The faces of a w × h × d box whose texture block starts at (u, v). */
  private static _boxUv(u: number, v: number, w: number, h: number, d: number): PartUv {
    return new PartUv(
      rect(u + d, v, w, d),
      rect(u + d + w, v, w, d),
      rect(u, v + d, d, h),
      rect(u + d, v + d, w, h),
      rect(u + d + w, v + d, d, h),
      rect(u + 2 * d + w, v + d, w, h),
    );
  }
}

/** The flat, skin-coloured body every new skin starts from. */
export const SkinStarterTexture = {
  /**
   * Fills every base-layer face of the six parts with the skin colour, slightly
   * shaded per part; the overlay and everything else stay as they are.
   */
  paint(buffer: PixelBuffer, skinColor: number, geometry: SkinGeometry): void {
    const parts = [
      SkinRegions.head(),
      SkinRegions.body(),
      SkinRegions.rightArm(geometry),
      SkinRegions.leftArm(geometry),
      SkinRegions.rightLeg(),
      SkinRegions.leftLeg(),
    ];
    parts.forEach((part, index) => {
      const colour = partShade(skinColor, index);
      for (const face of part.all) buffer.fillRect(face.x, face.y, face.width, face.height, colour);
    });
  },

  /** A new 64 × 64 buffer with only the starter body painted. */
  buffer(skinColor: number, geometry: SkinGeometry): PixelBuffer {
    const buffer = PixelBuffer.create(64, 64);
    SkinStarterTexture.paint(buffer, skinColor, geometry);
    return buffer;
  },
};
