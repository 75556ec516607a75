import type { EditTool } from '../editing/edit-tool';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { ModelPaintCallbacks } from './model-view';
import type { PaintingViewController } from './painting-view-controller';

/** What a 3D view of an editor's model takes to show the texture and paint on it. */
export interface PaintedModelProps extends ModelPaintCallbacks {
  /** The texture, or null while it is being produced. */
  texture: PixelBuffer | null;
  tool: EditTool;
}

/** Just the texture, tool and painting callbacks of a 3D view's props, to hand on to `Model3DView`. */
export function paintedModelProps(props: PaintedModelProps): PaintedModelProps {
  return {
    texture: props.texture,
    tool: props.tool,
    onBeginStroke: props.onBeginStroke,
    onPaintAt: props.onPaintAt,
    onPaintPoints: props.onPaintPoints,
    onPaintShape: props.onPaintShape,
    onEndStroke: props.onEndStroke,
    onCancelStroke: props.onCancelStroke,
    onUndo: props.onUndo,
    onRedo: props.onRedo,
  };
}

/** Painting on a 3D view goes straight to the editor's controller. */
export function controllerPaintCallbacks(controller: PaintingViewController): Required<ModelPaintCallbacks> {
  return {
    onBeginStroke: () => controller.beginStroke(),
    onPaintAt: (x, y) => controller.paintAt(x, y),
    onPaintPoints: (points) => controller.paintPoints(points),
    onPaintShape: (points) => controller.paintShape(points),
    onEndStroke: () => controller.endStroke(),
    onCancelStroke: () => controller.cancelStroke(),
    onUndo: () => controller.undo(),
    onRedo: () => controller.redo(),
  };
}
