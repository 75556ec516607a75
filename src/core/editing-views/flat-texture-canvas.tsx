import { IonIcon } from '@ionic/react';
import { grid, gridOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../localization/use-l10n';
import { ScaleGestureRecognizer, attachScaleGestureRecognizer } from '../design-system/scale-gesture-recognizer';
import type { PixelSelection } from '../editing/selection';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { CanvasSurface } from './canvas-surface';
import { FlatCanvasPainter } from './flat-canvas-painter';
import { FlatCanvasView, type FlatGestureContext, type FlatPaintTarget } from './flat-canvas-view';
import { ZoomButtons } from './zoom-buttons';
import './editing-views.css';

/** What a flat canvas shows and paints into; read afresh on every frame. */
export interface FlatCanvasSource extends FlatPaintTarget {
  /** Calls `listener` after every change of what is shown. */
  subscribe(listener: () => void): () => void;
  /** The texture to show now, or null while there is none (an empty box that takes no input). */
  pixels(): PixelBuffer | null;
  readonly primaryColor: number;
  readonly selection: PixelSelection | undefined;
  readonly referenceImage: CanvasImageSource | null;
  readonly referenceOpacity: number;
  /** Told the texture pixel at the middle of the view after each frame (where a paste lands). */
  setViewCentre?(x: number, y: number): void;
}

export interface FlatTextureCanvasProps {
  source: FlatCanvasSource;
  testId?: string;
}

/**
 * The flat texture view of both editors: the texture as a zoomable grid of
 * square pixels, opening with the whole texture in view. One finger paints,
 * drags a shape or a selection; two fingers pan and zoom about the point
 * between them; the wheel zooms; three buttons zoom in, fit and zoom out.
 * A change is drawn in the next animation frame, straight from the source's
 * pixels, without waiting for any image conversion.
 */
export function FlatTextureCanvas({ source, testId = 'pixel-canvas' }: FlatTextureCanvasProps) {
  const t = useL10n();
  const [gridOn, setGridOn] = useState(true);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<FlatCanvasView | null>(null);
  viewRef.current ??= new FlatCanvasView();
  const surfaceRef = useRef<CanvasSurface | null>(null);
  const sourceRef = useRef(source);

  useEffect(() => {
    sourceRef.current = source;
    surfaceRef.current?.requestDraw();
    return source.subscribe(() => surfaceRef.current?.requestDraw());
  }, [source]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const host = hostRef.current;
    const view = viewRef.current;
    if (canvas === null || host === null || view === null) return undefined;
    const painter = new FlatCanvasPainter();
    const ctx2d = canvas.getContext('2d', { alpha: false });

    const surface = new CanvasSurface(canvas, (area, pixelRatio) => {
      if (ctx2d === null) return;
      const src = sourceRef.current;
      const pixels = src.pixels();
      if (pixels === null) {
        ctx2d.setTransform(1, 0, 0, 1, 0, 0);
        ctx2d.fillStyle = '#202127';
        ctx2d.fillRect(0, 0, canvas.width, canvas.height);
        return;
      }
      const texture = { width: pixels.width, height: pixels.height };
      view.follow(area, texture);
      const o = view.origin(area, texture);
      const tool = src.tool;
      painter.paint(ctx2d, {
        area,
        pixelRatio,
        left: o.x,
        top: o.y,
        zoom: view.zoom,
        showGrid: view.showsGrid,
        pixels,
        reference: src.referenceImage,
        referenceOpacity: src.referenceOpacity,
        preview: view.shapePreview(tool, texture),
        previewColor: src.primaryColor,
        selection: view.marquee(tool) ?? src.selection ?? null,
      });
      host.dataset.zoom = String(view.zoom);
      host.dataset.grid = String(view.showsGrid);
      host.dataset.panX = String(view.pan.x);
      host.dataset.panY = String(view.pan.y);
      host.dataset.left = String(o.x);
      host.dataset.top = String(o.y);
      const clampTo = (v: number, size: number) => Math.min(size - 1, Math.max(0, Math.floor(v)));
      src.setViewCentre?.(
        clampTo((area.width / 2 - o.x) / view.zoom, texture.width),
        clampTo((area.height / 2 - o.y) / view.zoom, texture.height),
      );
    });
    surfaceRef.current = surface;

    /** The gesture context of this moment, or null while there is no texture (no input then). */
    const context = (): FlatGestureContext | null => {
      const src = sourceRef.current;
      const pixels = src.pixels();
      if (pixels === null) return null;
      const texture = { width: pixels.width, height: pixels.height };
      view.follow(surface.area, texture);
      return { target: src, area: surface.area, texture };
    };
    let gestureLive = false;
    const recognizer = new ScaleGestureRecognizer({
      onStart: (d) => {
        const c = context();
        gestureLive = c !== null;
        if (c !== null) view.gestureStart(d, c);
        surface.requestDraw();
      },
      onUpdate: (d) => {
        const c = context();
        if (!gestureLive || c === null) return;
        view.gestureUpdate(d, c);
        surface.requestDraw();
      },
      onEnd: (d) => {
        const c = context();
        if (gestureLive && c !== null) view.gestureEnd(c, !d.cancelled, d.time);
        gestureLive = false;
        surface.requestDraw();
      },
      onWheel: (d) => {
        const c = context();
        if (c === null) return;
        view.wheelZoom(d.factor, d.focalPoint, c.area, c.texture);
        surface.requestDraw();
      },
    });
    const detach = attachScaleGestureRecognizer(host, recognizer);
    surface.drawNow();
    return () => {
      detach();
      surface.dispose();
      surfaceRef.current = null;
    };
  }, []);

  const redraw = (change: (view: FlatCanvasView) => void) => {
    if (viewRef.current !== null) change(viewRef.current);
    surfaceRef.current?.requestDraw();
  };

  return (
    <div className="bl-paint-view" data-testid={testId}>
      <div ref={hostRef} className="bl-paint-surface" data-testid={`${testId}-surface`}>
        <canvas ref={canvasRef} />
      </div>
      <div className="bl-zoom-buttons bl-zoom-buttons--top-end">
        <button
          type="button"
          className="bl-zoom-button"
          aria-label={t.gridToggle}
          title={t.gridToggle}
          aria-pressed={gridOn}
          data-testid="grid-toggle"
          onClick={() => {
            redraw((v) => {
              v.gridOn = !v.gridOn;
            });
            setGridOn((on) => !on);
          }}
        >
          <IonIcon icon={gridOn ? grid : gridOutline} aria-hidden="true" />
        </button>
      </div>
      <ZoomButtons
        corner="bottom-end"
        onZoomIn={() => redraw((v) => v.zoomIn())}
        onReset={() => redraw((v) => v.resetView())}
        onZoomOut={() => redraw((v) => v.zoomOut())}
      />
    </div>
  );
}
