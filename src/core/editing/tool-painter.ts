import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { forEachBrushPoint } from './brush';
import { EditTool, toolDescriptor } from './edit-tool';

/** The tool and colour in force; the eyedropper writes back into it. */
export interface ToolState {
  tool: EditTool;
  primaryColor: number;
}

export interface BrushOptions {
  readonly brushSize: number;
  /** Also paint each point's twin: across the body when `mirrorPoint` is given, else (width − 1 − x, y). */
  readonly mirror: boolean;
  /** A point's twin across the body (none for pixels on no body part). */
  readonly mirrorPoint?: (x: number, y: number) => { readonly x: number; readonly y: number } | undefined;
  /** Only change pixels that are already partly opaque (the eraser is exempt). */
  readonly alphaLocked: boolean;
}

/**
 * Applies the current tool at one pixel of `target`. Points off the buffer are
 * ignored. A colour the tool picks (the eyedropper: the pixel's exact colour,
 * alpha included) becomes the primary colour and the tool becomes the pencil.
 */
export function applyToolAt(target: PixelBuffer, x: number, y: number, state: ToolState, alphaLocked: boolean): void {
  if (!target.contains(x, y)) return;
  const tool = toolDescriptor(state.tool);
  if (alphaLocked && target.getPixel(x, y) >>> 24 === 0 && tool.ignoresAlphaLock !== true) return;
  const outcome = tool.applyAt?.(target, x, y, state.primaryColor);
  if (outcome !== undefined) {
    state.primaryColor = outcome.pickedColor;
    state.tool = EditTool.pencil;
  }
}

/**
 * The pixels one stroke has shaded already. Lighten and darken change each
 * pixel at most once per stroke, however often the brush passes over it (a
 * lingering finger, overlapping brush squares, a filled-in gap).
 */
export class StrokeMask {
  private readonly _seen: Uint8Array;

  constructor(
    private readonly _width: number,
    height: number,
  ) {
    this._seen = new Uint8Array(_width * height);
  }

  /** True the first time a pixel on the mask's area is claimed; pixels off it are always granted. */
  claim(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this._width) return true;
    const i = y * this._width + x;
    if (i >= this._seen.length) return true;
    if (this._seen[i] === 1) return false;
    this._seen[i] = 1;
    return true;
  }
}

/**
 * Paints the brush square at (x, y). With mirror on, every point is followed
 * by its twin across the vertical centre line, except for the tools that do
 * not use the mirror (judged by the tool in force when the call began) unless
 * `mirrorOneShot` is set, as it is for the points of a line or rectangle. With
 * a `mask`, the tools that act once per stroke skip the pixels it has shaded already.
 */
export function paintBrushAt(
  target: PixelBuffer,
  x: number,
  y: number,
  state: ToolState,
  options: BrushOptions,
  mirrorOneShot = false,
  mask?: StrokeMask,
): void {
  const noted = state.tool;
  const tool = toolDescriptor(noted);
  const mirror = options.mirror && (mirrorOneShot || tool.usesMirror);
  const once = mask !== undefined && tool.oncePerStroke === true ? mask : undefined;
  const lastColumn = target.width - 1;
  const apply = (px: number, py: number) => {
    if (once === undefined || once.claim(px, py)) applyToolAt(target, px, py, state, options.alphaLocked);
  };
  const twin = options.mirrorPoint;
  forEachBrushPoint(x, y, options.brushSize, noted, (px, py) => {
    apply(px, py);
    if (!mirror) return;
    if (twin === undefined) {
      apply(lastColumn - px, py);
      return;
    }
    const t = twin(px, py);
    if (t !== undefined) apply(t.x, t.y);
  });
}

/** Paints the brush at each point of a rasterised line or rectangle, mirrored for every tool. */
export function paintBrushPoints(
  target: PixelBuffer,
  points: readonly { readonly x: number; readonly y: number }[],
  state: ToolState,
  options: BrushOptions,
): void {
  for (const p of points) paintBrushAt(target, p.x, p.y, state, options, true);
}
