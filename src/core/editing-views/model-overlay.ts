import { ModelCamera, type ViewSize } from '../skin-engine/model-camera';
import type { Mat4, Vec2, Vec3 } from '../skin-engine/vec-math';

/**
 * The camera a 3D view's frame was just drawn with, for drawing over it: the
 * same orbit camera as the renderer, so an overlay lines up with the model.
 */
export class OverlayCamera {
  private readonly _view: Mat4;
  private readonly _scale: number;

  constructor(
    readonly size: ViewSize,
    readonly centre: Vec3,
    pitch: number,
    yaw: number,
    zoom: number,
  ) {
    this._view = ModelCamera.viewMatrix(pitch, yaw);
    this._scale = ModelCamera.projectionScale(size, zoom);
  }

  /** A model point in camera space (the eye at (0, 0, EYE_Z) looking down −z). */
  toCamera(p: Vec3): Vec3 {
    const m = this._view;
    const x = p.x - this.centre.x,
      y = p.y - this.centre.y,
      z = p.z - this.centre.z;
    return {
      x: m[0] * x + m[4] * y + m[8] * z,
      y: m[1] * x + m[5] * y + m[9] * z,
      z: m[2] * x + m[6] * y + m[10] * z,
    };
  }

  /** Where a model point is drawn, in the view's logical pixels. */
  toScreen(p: Vec3): Vec2 {
    return ModelCamera.project(this.toCamera(p), this.size, this._scale);
  }

  /** Whether a planar face with these corners (counter-clockwise seen from outside) and normal looks at the eye. */
  facesEye(corners: readonly Vec3[], normal: Vec3): boolean {
    const n = this.toCamera({ x: normal.x + this.centre.x, y: normal.y + this.centre.y, z: normal.z + this.centre.z });
    let cx = 0,
      cy = 0,
      cz = 0;
    for (const corner of corners) {
      const c = this.toCamera(corner);
      cx += c.x;
      cy += c.y;
      cz += c.z;
    }
    const k = 1 / corners.length;
    return ModelCamera.facesEye(n.x, n.y, n.z, cx * k, cy * k, cz * k);
  }
}

/**
 * Draws over a 3D view's model after each frame, on a 2D context in the view's
 * logical pixels (already cleared and scaled to the device's pixels).
 */
export type ModelOverlay = (context: CanvasRenderingContext2D, camera: OverlayCamera) => void;
