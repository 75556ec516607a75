import type { AreaSize } from './flat-canvas-view';

export type SurfaceDraw = (area: AreaSize, pixelRatio: number) => void;

/**
 * Keeps a canvas's backing store at the device's pixel ratio as its box
 * changes size, and draws at most once per animation frame: any number of
 * `requestDraw` calls between two frames give one draw, in the next frame.
 */
export class CanvasSurface {
  private _area: AreaSize = { width: 0, height: 0 };
  private _ratio = 1;
  private _frame = 0;
  private readonly _observer: ResizeObserver | null;
  private _disposed = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly _draw: SurfaceDraw,
  ) {
    this._measure();
    this._observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            const device = entry?.devicePixelContentBoxSize?.[0];
            this._measure(device ? { width: device.inlineSize, height: device.blockSize } : undefined);
            this.drawNow();
          });
    this._observer?.observe(canvas, { box: 'content-box' });
    try {
      this._observer?.observe(canvas, { box: 'device-pixel-content-box' });
    } catch {
      // Not every browser reports device pixels; the ratio rounding is used then.
    }
  }

  get area(): AreaSize {
    return this._area;
  }

  get pixelRatio(): number {
    return this._ratio;
  }

  requestDraw(): void {
    if (this._disposed || this._frame !== 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this.drawNow();
    });
  }

  drawNow(): void {
    if (this._disposed) return;
    if (this._frame !== 0) {
      cancelAnimationFrame(this._frame);
      this._frame = 0;
    }
    if (this._area.width <= 0 || this._area.height <= 0) return;
    this._draw(this._area, this._ratio);
  }

  dispose(): void {
    this._disposed = true;
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._observer?.disconnect();
  }

  private _measure(device?: { width: number; height: number }): void {
    const rect = this.canvas.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    const width = rect.width;
    const height = rect.height;
    // The browser's own device-pixel size is exact when it agrees with the ratio
    // (emulated screens report CSS pixels there; then the ratio is used).
    const rw = Math.round(width * ratio);
    const rh = Math.round(height * ratio);
    const bw = device !== undefined && Math.abs(device.width - rw) <= 1 ? device.width : rw;
    const bh = device !== undefined && Math.abs(device.height - rh) <= 1 ? device.height : rh;
    if (this.canvas.width !== bw) this.canvas.width = bw;
    if (this.canvas.height !== bh) this.canvas.height = bh;
    this._area = { width, height };
    // The ratio the backing store really has, so drawings line up with device pixels.
    this._ratio = width > 0 ? bw / width : ratio;
  }
}
