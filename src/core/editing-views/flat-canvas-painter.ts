import type { PixelPoint } from '../editing/brush';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { AreaSize, TextureRect } from './flat-canvas-view';

export const CANVAS_BACKGROUND = '#202127';
const CHECKER_EVEN = '#3A3B45';
const CHECKER_ODD = '#33343D';
const CHECKER_SIZE = 8;
const GRID_COLOR = 'rgba(0, 0, 0, 0.15)';
const SELECTION_COLOR = '#4FD1E8';
const SELECTION_WIDTH = 1.5;
const DASH_STEP = 8;
const DASH_LENGTH = 5;
const BORDER_COLOR = 'rgba(255, 255, 255, 0.24)';
const PREVIEW_OPACITY = 0.7;

export interface FlatCanvasFrame {
  readonly area: AreaSize;
  /** Device pixels per logical pixel. */
  readonly pixelRatio: number;
  /** Screen position of the texture's top-left, logical pixels. */
  readonly left: number;
  readonly top: number;
  readonly zoom: number;
  readonly showGrid: boolean;
  readonly pixels: PixelBuffer;
  readonly reference: CanvasImageSource | null;
  readonly referenceOpacity: number;
  readonly preview: readonly PixelPoint[];
  readonly previewColor: number;
  /** The marquee being dragged, else the current selection, else null. */
  readonly selection: TextureRect | null;
}

/**
 * Draws one frame of a flat texture canvas: background, checkerboard, the
 * texture's pixels, the faint reference photo over them, grid, shape preview, dashed selection
 * and border. Keeps one small scratch canvas for the texture between frames.
 *
 * The texture is uploaded once per frame and drawn scaled with nearest-neighbour
 * sampling, which blends each pixel over what lies below exactly as one filled
 * square per pixel would; grid lines are snapped to device pixels so they stay crisp.
 */
export class FlatCanvasPainter {
  private _scratch: HTMLCanvasElement | OffscreenCanvas | null = null;
  private _scratchCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  private _imageData: ImageData | null = null;

  paint(ctx: CanvasRenderingContext2D, f: FlatCanvasFrame): void {
    const r = f.pixelRatio;
    const tw = f.pixels.width;
    const th = f.pixels.height;
    const z = f.zoom;
    const w = tw * z;
    const h = th * z;
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.imageSmoothingEnabled = false;
    ctx.globalAlpha = 1;

    // 1. Background.
    ctx.fillStyle = CANVAS_BACKGROUND;
    ctx.fillRect(0, 0, f.area.width, f.area.height);

    // 2. Checkerboard in 8-logical-pixel squares from the texture's corner, cut to the texture (and the view).
    const vx0 = Math.max(f.left, 0);
    const vy0 = Math.max(f.top, 0);
    const vx1 = Math.min(f.left + w, f.area.width);
    const vy1 = Math.min(f.top + h, f.area.height);
    if (vx1 > vx0 && vy1 > vy0) {
      ctx.fillStyle = this._checker(ctx, r, f.left, f.top) ?? CHECKER_ODD;
      ctx.fillRect(vx0, vy0, vx1 - vx0, vy1 - vy0);
    }

    // 3. The texture's pixels; transparent ones let the checkerboard show.
    const scratch = this._upload(f.pixels);
    if (scratch !== null) ctx.drawImage(scratch, 0, 0, tw, th, f.left, f.top, w, h);

    // 4. Reference photo stretched over the texture area at its opacity, over the pixels so
    //    that it shows where the skin is opaque too (it is never part of the texture).
    if (f.reference !== null && f.referenceOpacity > 0) {
      ctx.globalAlpha = Math.min(1, f.referenceOpacity);
      ctx.drawImage(f.reference, f.left, f.top, w, h);
      ctx.globalAlpha = 1;
    }

    // 5. Grid lines, snapped to whole device pixels.
    if (f.showGrid) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = GRID_COLOR;
      const lw = Math.max(1, Math.round(r));
      const top = Math.round(f.top * r);
      const bottom = Math.round((f.top + h) * r);
      const left = Math.round(f.left * r);
      const right = Math.round((f.left + w) * r);
      const devW = f.area.width * r;
      const devH = f.area.height * r;
      for (let i = 0; i <= tw; i++) {
        const x = Math.round((f.left + i * z) * r) - (lw >> 1);
        if (x + lw < 0 || x > devW) continue;
        ctx.fillRect(x, top, lw, bottom - top);
      }
      for (let j = 0; j <= th; j++) {
        const y = Math.round((f.top + j * z) * r) - (lw >> 1);
        if (y + lw < 0 || y > devH) continue;
        ctx.fillRect(left, y, right - left, lw);
      }
      ctx.setTransform(r, 0, 0, r, 0, 0);
    }

    // 6. Shape preview at 70 % of the paint colour.
    if (f.preview.length > 0) {
      const c = f.previewColor;
      ctx.fillStyle = `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${PREVIEW_OPACITY})`;
      for (const p of f.preview) ctx.fillRect(f.left + p.x * z, f.top + p.y * z, z, z);
    }

    // 7. Dashed selection outline.
    if (f.selection !== null) {
      const s = f.selection;
      drawDashedRect(ctx, f.left + s.x * z, f.top + s.y * z, s.width * z, s.height * z);
    }

    // 8. Border around the texture.
    ctx.strokeStyle = BORDER_COLOR;
    ctx.lineWidth = 1;
    ctx.strokeRect(f.left, f.top, w, h);
  }

  private _checkerTile: { ratio: number; pattern: CanvasPattern } | null = null;

  /** The checkerboard as a pattern whose squares start at (left, top): one fill instead of a square each. */
  private _checker(ctx: CanvasRenderingContext2D, ratio: number, left: number, top: number): CanvasPattern | null {
    if (this._checkerTile === null || this._checkerTile.ratio !== ratio) {
      const side = Math.round(2 * CHECKER_SIZE * ratio);
      const tile = makeCanvas(side, side);
      const tctx = (tile?.getContext('2d') ?? null) as
        | CanvasRenderingContext2D
        | OffscreenCanvasRenderingContext2D
        | null;
      if (tile === null || tctx === null) return null;
      const half = side / 2;
      tctx.fillStyle = CHECKER_ODD;
      tctx.fillRect(0, 0, side, side);
      tctx.fillStyle = CHECKER_EVEN;
      tctx.fillRect(0, 0, half, half);
      tctx.fillRect(half, half, half, half);
      const pattern = ctx.createPattern(tile, 'repeat');
      if (pattern === null) return null;
      this._checkerTile = { ratio, pattern };
    }
    // The tile is in device pixels; the context draws in logical ones.
    this._checkerTile.pattern.setTransform(new DOMMatrix([1 / ratio, 0, 0, 1 / ratio, left, top]));
    return this._checkerTile.pattern;
  }

  private _upload(pixels: PixelBuffer): CanvasImageSource | null {
    const { width, height } = pixels;
    if (this._scratch === null || this._scratch.width !== width || this._scratch.height !== height) {
      this._scratch = makeCanvas(width, height);
      this._scratchCtx = (this._scratch?.getContext('2d') ?? null) as
        | CanvasRenderingContext2D
        | OffscreenCanvasRenderingContext2D
        | null;
      this._imageData = null;
    }
    const sctx = this._scratchCtx;
    if (sctx === null || this._scratch === null) return null;
    if (this._imageData === null) this._imageData = sctx.createImageData(width, height);
    this._imageData.data.set(pixels.pixels);
    sctx.putImageData(this._imageData, 0, 0);
    return this._scratch;
  }
}

function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * A dashed rectangle outline: each edge walked from its start corner (top left
 * to right, right top to bottom, bottom right to left, left bottom to top) in
 * 8-pixel steps, a 5-pixel dash from each step.
 */
export function dashSegments(x: number, y: number, w: number, h: number): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  const edge = (sx: number, sy: number, dx: number, dy: number, length: number) => {
    for (let s = 0; s < length; s += DASH_STEP) {
      const e = Math.min(s + DASH_LENGTH, length);
      out.push([sx + dx * s, sy + dy * s, sx + dx * e, sy + dy * e]);
    }
  };
  edge(x, y, 1, 0, w);
  edge(x + w, y, 0, 1, h);
  edge(x + w, y + h, -1, 0, w);
  edge(x, y + h, 0, -1, h);
  return out;
}

function drawDashedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.strokeStyle = SELECTION_COLOR;
  ctx.lineWidth = SELECTION_WIDTH;
  ctx.beginPath();
  for (const [x0, y0, x1, y1] of dashSegments(x, y, w, h)) {
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
  }
  ctx.stroke();
}
