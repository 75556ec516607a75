import { PaintingCanvas } from '../../../core/editing-views/painting-canvas';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import type { MobEditorController } from '../application/mob-editor-controller';

/** The one mob texture itself, at whatever size it has grown to now. */
function mobTexture(controller: MobEditorController): PixelBuffer | null {
  return controller.project?.texture ?? null;
}

/** The flat texture view of the Mob Creator. */
export function MobPixelCanvas({ controller }: { controller: MobEditorController }) {
  return <PaintingCanvas controller={controller} pixelsOf={mobTexture} testId="mob-pixel-canvas" />;
}
