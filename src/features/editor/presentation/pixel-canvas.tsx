import { PaintingCanvas } from '../../../core/editing-views/painting-canvas';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { compositeOf } from '../../../core/skin-engine/composite-cache';
import type { EditorController } from '../application/editor-controller';

/** The skin as shown flat: the layers composited each frame, at the cost of what changed. */
function compositedSkin(controller: EditorController): PixelBuffer | null {
  const project = controller.project;
  return project === undefined ? null : compositeOf(project);
}

/** The flat texture view of the skin editor. */
export function PixelCanvas({ controller }: { controller: EditorController }) {
  return <PaintingCanvas controller={controller} pixelsOf={compositedSkin} />;
}
