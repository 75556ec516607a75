import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { clearRegion, copyRegion, pasteOpaquePixels, type PixelSelection } from './selection';

interface TextureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A block of pixels being moved over a target: the selection's pixels lifted
 * out of it, or the clipboard pasted onto it. The target's pixels always show
 * the block where it floats now (so every view, the save and the exports see
 * what the user sees); `before` is the target as it was before the block
 * came, for the one undo step the move makes when it is put down.
 */
export class FloatingSelection {
  private constructor(
    readonly targetId: string,
    /** The target before the block was lifted or pasted. */
    readonly before: PixelBuffer,
    /** The target without the block: the lifted spot transparent. */
    private readonly _base: PixelBuffer,
    private readonly _block: PixelBuffer,
    private _x: number,
    private _y: number,
  ) {}

  /** Lifts the selected pixels of `pixels` out, leaving their spot transparent. */
  static lift(targetId: string, pixels: PixelBuffer, area: PixelSelection): FloatingSelection {
    const before = pixels.copy();
    const block = copyRegion(pixels, area);
    const base = pixels.copy();
    clearRegion(base, area);
    return new FloatingSelection(targetId, before, base, block, area.x, area.y);
  }

  /** A block put over `pixels` from elsewhere (the clipboard); place it with `moveTo`. */
  static paste(targetId: string, pixels: PixelBuffer, block: PixelBuffer): FloatingSelection {
    return new FloatingSelection(targetId, pixels.copy(), pixels.copy(), block.copy(), 0, 0);
  }

  /** Whether `pixels` is still the size the block was lifted from (a mob texture can grow meanwhile). */
  fits(pixels: PixelBuffer): boolean {
    return pixels.width === this._base.width && pixels.height === this._base.height;
  }

  moveBy(pixels: PixelBuffer, dx: number, dy: number, size: TextureSize): PixelSelection {
    return this.moveTo(pixels, this._x + dx, this._y + dy, size);
  }

  /**
   * Moves the block's top-left to (x, y), kept on the texture, redraws the
   * target and returns the block's area as the selection.
   */
  moveTo(pixels: PixelBuffer, x: number, y: number, size: TextureSize): PixelSelection {
    const w = this._block.width;
    const h = this._block.height;
    this._x = Math.max(0, Math.min(Math.max(0, size.width - w), Math.round(x)));
    this._y = Math.max(0, Math.min(Math.max(0, size.height - h), Math.round(y)));
    pixels.pixels.set(this._base.pixels);
    pixels.markChanged();
    pasteOpaquePixels(pixels, this._block, this._x, this._y);
    return {
      x: this._x,
      y: this._y,
      width: Math.min(w, size.width - this._x),
      height: Math.min(h, size.height - this._y),
    };
  }
}
