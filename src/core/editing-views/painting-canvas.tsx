import { useMemo } from 'react';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { FlatTextureCanvas, type FlatCanvasSource } from './flat-texture-canvas';
import type { PaintingViewController } from './painting-view-controller';

/**
 * An editor's controller as what the flat canvas reads and paints into;
 * `pixels` gives the texture to show now (each editor makes it its own way).
 */
export function paintingCanvasSource(
  controller: PaintingViewController,
  pixels: () => PixelBuffer | null,
): FlatCanvasSource {
  return {
    subscribe: controller.subscribe,
    pixels,
    get tool() {
      return controller.tool;
    },
    get primaryColor() {
      return controller.primaryColor;
    },
    get selection() {
      return controller.selection;
    },
    get referenceImage() {
      return controller.referenceImage?.bitmap ?? null;
    },
    get referenceOpacity() {
      return controller.referenceOpacity;
    },
    beginStroke: () => controller.beginStroke(),
    paintAt: (x, y) => controller.paintAt(x, y),
    paintPoints: (points) => controller.paintPoints(points),
    paintShape: (points) => controller.paintShape(points),
    setSelection: (x0, y0, x1, y1) => controller.setSelection(x0, y0, x1, y1),
    endStroke: () => controller.endStroke(),
    cancelStroke: () => controller.cancelStroke(),
    undo: () => controller.undo(),
    redo: () => controller.redo(),
    moveSelectionBy: (dx, dy) => controller.moveSelectionBy(dx, dy),
    commitFloatingSelection: () => controller.commitFloatingSelection(),
    setViewCentre: (x, y) => controller.setViewCentre(x, y),
  };
}

export interface PaintingCanvasProps<C extends PaintingViewController> {
  controller: C;
  /** The texture to show now from this controller, or null while there is none. */
  pixelsOf(controller: C): PixelBuffer | null;
  testId?: string;
}

/** The flat texture view of an editor, wired to its controller. */
export function PaintingCanvas<C extends PaintingViewController>({
  controller,
  pixelsOf,
  testId,
}: PaintingCanvasProps<C>) {
  const source = useMemo(() => paintingCanvasSource(controller, () => pixelsOf(controller)), [controller, pixelsOf]);
  return <FlatTextureCanvas source={source} testId={testId} />;
}
