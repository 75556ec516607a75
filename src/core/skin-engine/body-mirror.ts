import type { PixelPoint } from './shape-rasterizer';
import { SkinRegions, type PartUv, type PixelRect } from './skin-regions';
import type { SkinGeometry } from './skin-project';

/**
 * The pixel that mirrors each skin pixel across the body's middle, as a
 * painter expects: the right arm onto the left arm and back, the right leg
 * onto the left leg, and the head, the body and their overlays onto
 * themselves. Seen in a mirror, every face turns over left to right, and a
 * part's right side becomes its twin's left side. Pixels that belong to no
 * face have no twin.
 */
export class BodyMirror {
  private readonly _twin: Int32Array;

  private constructor(
    private readonly _width: number,
    private readonly _height: number,
    geometry: SkinGeometry,
  ) {
    this._twin = new Int32Array(_width * _height).fill(-1);
    const pairs: [PartUv, PartUv][] = [];
    for (const overlay of [false, true]) {
      pairs.push([SkinRegions.head(overlay), SkinRegions.head(overlay)]);
      pairs.push([SkinRegions.body(overlay), SkinRegions.body(overlay)]);
      pairs.push([SkinRegions.rightArm(geometry, overlay), SkinRegions.leftArm(geometry, overlay)]);
      pairs.push([SkinRegions.rightLeg(overlay), SkinRegions.leftLeg(overlay)]);
    }
    for (const [a, b] of pairs) {
      this._pairFaces(a, b);
      if (a !== b) this._pairFaces(b, a);
    }
  }

  /** The mirror for a skin texture of `width` × `height` (64 × 64, or 64 × 128 with every row doubled). */
  static of(geometry: SkinGeometry, width = 64, height = 64): BodyMirror {
    return new BodyMirror(width, height, geometry);
  }

  /** The pixel that mirrors (x, y), or undefined when it lies on no face. */
  twin(x: number, y: number): PixelPoint | undefined {
    if (x < 0 || y < 0 || x >= this._width || y >= this._height) return undefined;
    const t = this._twin[y * this._width + x];
    return t < 0 ? undefined : { x: t % this._width, y: Math.floor(t / this._width) };
  }

  private _pairFaces(a: PartUv, b: PartUv): void {
    const faces: [PixelRect, PixelRect][] = [
      [a.top, b.top],
      [a.bottom, b.bottom],
      [a.front, b.front],
      [a.back, b.back],
      [a.right, b.left],
      [a.left, b.right],
    ];
    const rows = Math.max(1, Math.floor(this._height / 64));
    for (const [from, to] of faces) {
      if (from.width !== to.width || from.height !== to.height) continue;
      for (let j = 0; j < from.height * rows; j++) {
        for (let i = 0; i < from.width; i++) {
          const sx = from.x + i;
          const sy = from.y * rows + j;
          const tx = to.x + to.width - 1 - i;
          const ty = to.y * rows + j;
          if (sx >= this._width || tx >= this._width || sy >= this._height || ty >= this._height) continue;
          this._twin[sy * this._width + sx] = ty * this._width + tx;
        }
      }
    }
  }
}
