import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { MeshCanvas } from '../skin-engine/textured-mesh';

/**
 * A mesh drawer bound to an on-screen canvas, for the live 3D views. Mesh
 * positions are logical pixels; the canvas holds logical size × pixel ratio
 * device pixels (the view sets the canvas's CSS size to the logical size).
 */
export interface LiveMeshDrawer extends MeshCanvas<PixelBuffer> {
  readonly kind: 'webgl' | 'software';
  /** Sizes the drawing surface; clears it. */
  resize(width: number, height: number, pixelRatio: number): void;
  /** The texture last drawn was changed in place: take its pixels again on the next draw. */
  textureChanged(): void;
  /** Makes the whole surface transparent. */
  clear(): void;
  /** Releases what the drawer holds; it draws nothing afterwards. */
  dispose(): void;
}
