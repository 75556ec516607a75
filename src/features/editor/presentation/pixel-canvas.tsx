import { useMemo } from 'react';
import { FlatTextureCanvas, type FlatCanvasSource } from '../../../core/editing-views/flat-texture-canvas';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import type { EditorController } from '../application/editor-controller';

/** The skin editor's controller as what the flat canvas reads and paints into: the layers composited afresh each frame. */
export function skinCanvasSource(controller: EditorController): FlatCanvasSource {
  return {
    subscribe: controller.subscribe,
    pixels: () => {
      const project = controller.project;
      return project === undefined ? null : LayerCompositor.composite(project);
    },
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

/** The flat texture view of the skin editor. */
export function PixelCanvas({ controller }: { controller: EditorController }) {
  const source = useMemo(() => skinCanvasSource(controller), [controller]);
  return <FlatTextureCanvas source={source} initialZoom={10} />;
}
