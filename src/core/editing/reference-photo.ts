import type { DrawableImage } from '../platform/image-converter';

/** Opacity of the reference photo when an editor opens. */
export const DEFAULT_REFERENCE_OPACITY = 0.4;

/**
 * The photo an editor shows faintly over its flat canvas to paint from, and
 * how opaque it is. It lives only as long as the open editor: never saved or exported.
 */
export class ReferencePhoto {
  private _image: DrawableImage | undefined;
  private _opacity = DEFAULT_REFERENCE_OPACITY;

  get image(): DrawableImage | undefined {
    return this._image;
  }

  /** 0 (invisible) to 1 (opaque). */
  get opacity(): number {
    return this._opacity;
  }

  show(image: DrawableImage): void {
    this._image = image;
  }

  clear(): void {
    this._image = undefined;
  }

  /** Sets the opacity clamped to 0–1; NaN is refused (false) and changes nothing. */
  setOpacity(value: number): boolean {
    if (Number.isNaN(value)) return false;
    this._opacity = Math.min(1, Math.max(0, value));
    return true;
  }
}
