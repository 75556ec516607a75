import { useMemo } from 'react';
import { FlatTextureCanvas, type FlatCanvasSource } from '../../../core/editing-views/flat-texture-canvas';
import type { MobTextureController } from '../application/mob-texture-controller';

/** Zoom when the mob canvas opens and after its reset button. */
export const MOB_CANVAS_ZOOM = 8;

/**
 * The mob controller as what the flat canvas reads and paints into: the one
 * texture itself, at whatever size it has grown to now.
 */
export function mobCanvasSource(controller: MobTextureController): FlatCanvasSource {
  return {
    subscribe: controller.subscribe,
    pixels: () => controller.project?.texture ?? null,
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
    paintShape: (points) => controller.paintShape(points),
    setSelection: (x0, y0, x1, y1) => controller.setSelection(x0, y0, x1, y1),
    endStroke: () => controller.endStroke(),
  };
}

/** The flat texture view of the Mob Creator. */
export function MobPixelCanvas({ controller }: { controller: MobTextureController }) {
  const source = useMemo(() => mobCanvasSource(controller), [controller]);
  return <FlatTextureCanvas source={source} initialZoom={MOB_CANVAS_ZOOM} testId="mob-pixel-canvas" />;
}
