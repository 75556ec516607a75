import { CanvasSoftwareDrawer } from './canvas-software-drawer';
import type { LiveMeshDrawer } from './live-mesh-drawer';
import { WebGlMeshDrawer } from './webgl-mesh-drawer';

/** The drawer for a live 3D view: WebGL2 where the browser has it, the software rasteriser otherwise. */
export function createLiveMeshDrawer(canvas: HTMLCanvasElement | OffscreenCanvas): LiveMeshDrawer {
  const drawer = WebGlMeshDrawer.create(canvas) ?? CanvasSoftwareDrawer.create(canvas);
  if (drawer === null) throw new Error('This canvas offers neither WebGL2 nor a 2D context');
  return drawer;
}
