import type { AppLocalizationKey } from '../../../l10n';
import type { PixelBuffer } from '../../skin-engine/pixel-buffer';

/**
 * How a tool takes a finger: `stroke` paints at every point it passes,
 * `tap` acts once where the finger comes down, `drag-shape` draws a shape
 * between where the drag began and ended, `drag-region` spans a rectangle
 * that is no paint (the selection).
 */
export type GestureKind = 'stroke' | 'tap' | 'drag-shape' | 'drag-region';

export interface ToolPoint {
  readonly x: number;
  readonly y: number;
}

/** What applying a tool at a pixel may hand back: the eyedropper's picked colour. */
export type PixelOutcome = { readonly pickedColor: number } | undefined;

/** One drawing tool of both editors: how it looks on the tool bar, how it takes a finger and what it does. */
export interface ToolDescriptor<Id extends string = string> {
  readonly id: Id;
  readonly icon: string;
  readonly iconClassName?: string;
  /** The icon points along the reading direction and is mirrored in right-to-left languages. */
  readonly iconMirrorsInRtl?: boolean;
  readonly labelKey: AppLocalizationKey;
  /** The tool bar's first group (before the selection actions) or its second (after the brush size). */
  readonly barGroup: 'first' | 'second';
  readonly gesture: GestureKind;
  /** Paints the brush square of the chosen size; otherwise the touched pixel alone. */
  readonly usesBrush: boolean;
  /** With mirror on, each point is also applied at its left–right twin. */
  readonly usesMirror: boolean;
  /** Also changes fully transparent pixels of an alpha-locked layer (the eraser). */
  readonly ignoresAlphaLock?: boolean;
  /** Changes each pixel at most once per stroke, however often the brush passes (lighten, darken). */
  readonly oncePerStroke?: boolean;
  /** What the tool does at one pixel on the target (always on it); absent for a tool that paints nothing. */
  applyAt?(target: PixelBuffer, x: number, y: number, primaryColor: number): PixelOutcome;
  /** A drag-shape tool's pixels between two end points, in drawing order (they may lie off the texture). */
  shape?(start: ToolPoint, end: ToolPoint): ToolPoint[];
}

/** Declares a tool, keeping its id as a literal type so that the tool list names every tool id. */
export function defineTool<const Id extends string>(tool: ToolDescriptor<Id>): ToolDescriptor<Id> {
  return Object.freeze(tool);
}
