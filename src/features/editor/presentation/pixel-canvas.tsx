import { PaintingCanvas } from '../../../core/editing-views/painting-canvas';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import type { EditorController } from '../application/editor-controller';

/** The skin as shown flat: the layers composited afresh each frame. */
function compositedSkin(controller: EditorController): PixelBuffer | null {
  const project = controller.project;
  return project === undefined ? null : LayerCompositor.composite(project);
}

/** The flat texture view of the skin editor. */
export function PixelCanvas({ controller }: { controller: EditorController }) {
  return <PaintingCanvas controller={controller} pixelsOf={compositedSkin} initialZoom={10} />;
}
