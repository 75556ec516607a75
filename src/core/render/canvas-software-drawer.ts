import { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { TexturedMesh } from '../skin-engine/textured-mesh';
import type { LiveMeshDrawer } from './live-mesh-drawer';
import { SoftwareMeshDrawer } from './software-mesh-drawer';

/**
 * The live drawer where WebGL2 is unavailable: the software rasteriser draws
 * into an offscreen buffer of device pixels, which is copied to a 2D canvas.
 */
export class CanvasSoftwareDrawer implements LiveMeshDrawer {
  readonly kind = 'software';
  private readonly _canvas: HTMLCanvasElement | OffscreenCanvas;
  private readonly _context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private _raster = new SoftwareMeshDrawer(PixelBuffer.create(1, 1));
  private _disposed = false;

  private constructor(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  ) {
    this._canvas = canvas;
    this._context = context;
  }

  /** A drawer on `canvas`, or null when it gives no 2D context (for example, it already has a WebGL one). */
  static create(canvas: HTMLCanvasElement | OffscreenCanvas): CanvasSoftwareDrawer | null {
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    return context === null ? null : new CanvasSoftwareDrawer(canvas, context);
  }

  resize(width: number, height: number, pixelRatio: number): void {
    const w = Math.max(1, Math.round(width * pixelRatio));
    const h = Math.max(1, Math.round(height * pixelRatio));
    this._canvas.width = w;
    this._canvas.height = h;
    this._raster = new SoftwareMeshDrawer(PixelBuffer.create(w, h), pixelRatio);
    this.clear();
  }

  textureChanged(): void {
    // Every draw reads the texture's pixels afresh.
  }

  clear(): void {
    if (this._disposed) return;
    this._raster.clear();
    this._context.clearRect(0, 0, this._canvas.width, this._canvas.height);
  }

  drawMesh(mesh: TexturedMesh, texture: PixelBuffer): void {
    if (this._disposed) return;
    this._raster.drawMesh(mesh, texture);
    const target = this._raster.target;
    const pixels = new Uint8ClampedArray(
      target.pixels.buffer as ArrayBuffer,
      target.pixels.byteOffset,
      target.pixels.byteLength,
    );
    this._context.putImageData(new ImageData(pixels, target.width, target.height), 0, 0);
  }

  dispose(): void {
    this._disposed = true;
  }
}
