import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ScaleGestureRecognizer, attachScaleGestureRecognizer } from '../design-system/scale-gesture-recognizer';
import type { EditTool } from '../editing/edit-tool';
import { createLiveMeshDrawer } from '../render/create-live-mesh-drawer';
import type { LiveMeshDrawer } from '../render/live-mesh-drawer';
import type { QuadHit } from '../skin-engine/model-raycaster';
import type { PosedModel } from '../skin-engine/model-renderer';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { Vec3 } from '../skin-engine/vec-math';
import { CanvasSurface } from './canvas-surface';
import { OverlayCamera, type ModelOverlay } from './model-overlay';
import type { DrawnModel, ModelGestureContext, ModelPaintCallbacks, ModelView } from './model-view';
import { ZoomButtons } from './zoom-buttons';
import './editing-views.css';

export interface Model3DViewProps extends ModelPaintCallbacks {
  /** The host's camera and gesture state; kept by the host so its own controls can set the camera. */
  view: ModelView;
  /** The posed (and filtered) model to draw and hit-test. */
  model: PosedModel;
  centre: Vec3;
  /** The texture, or null while it is being produced (a progress indicator shows instead of the model). */
  texture: PixelBuffer | null;
  tool: EditTool;
  /** Called after a gesture or a zoom button changed the camera. */
  onCameraChange?(): void;
  /**
   * With it one finger picks instead of painting: a tap reports what lies under
   * it (null off the model), a drag turns the model.
   */
  onPick?(hit: QuadHit | null): void;
  /** Drawn over the model after every frame, with the frame's camera. */
  overlay?: ModelOverlay;
  /** Overlays along the bottom (camera chips, bone bar). */
  children?: ReactNode;
  testId?: string;
}

/**
 * A turnable, zoomable 3D model drawn by the live mesh drawer (WebGL2, or the
 * software rasteriser where there is none), shared by the skin and mob views.
 * One finger paints through the hit test with exactly the quads and camera of
 * the last frame; two fingers turn and zoom; the wheel zooms.
 */
export function Model3DView(props: Model3DViewProps) {
  const { view, texture, children, testId = 'model-view' } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<CanvasSurface | null>(null);
  const propsRef = useRef(props);
  /** What the last frame showed, for the hit test. */
  const drawnRef = useRef<DrawnModel | null>(null);

  useLayoutEffect(() => {
    propsRef.current = props;
    surfaceRef.current?.requestDraw();
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    const host = hostRef.current;
    if (canvas === null || host === null) return undefined;
    let drawer: LiveMeshDrawer | null = null;
    try {
      drawer = createLiveMeshDrawer(canvas);
    } catch (error) {
      console.error(error);
    }
    host.dataset.drawer = drawer?.kind ?? 'none';
    let lastTexture: PixelBuffer | null = null;
    let lastSize = '';

    const surface = new CanvasSurface(canvas, (area, pixelRatio) => {
      if (drawer === null) return;
      const p = propsRef.current;
      const sizeKey = `${area.width}x${area.height}@${pixelRatio}`;
      if (sizeKey !== lastSize) {
        drawer.resize(area.width, area.height, pixelRatio);
        lastSize = sizeKey;
      } else {
        drawer.clear();
      }
      host.dataset.yaw = String(p.view.yaw);
      host.dataset.pitch = String(p.view.pitch);
      host.dataset.zoom = String(p.view.zoom);
      if (p.texture === null) {
        drawnRef.current = null;
        drawOverlay(overlayRef.current, area, pixelRatio, null);
        return;
      }
      if (p.texture !== lastTexture) {
        drawer.textureChanged();
        lastTexture = p.texture;
      }
      const { model, texture } = p;
      const mesh = model.mesh(
        area,
        texture.width,
        texture.height,
        p.centre,
        p.view.pitch,
        p.view.yaw,
        p.view.rendererZoom,
      );
      if (mesh !== null) drawer.drawMesh(mesh, texture);
      drawnRef.current = {
        size: area,
        centre: p.centre,
        // The hit test's quads are made only when a finger asks for them.
        get quads() {
          return model.quads;
        },
        textureWidth: texture.width,
        textureHeight: texture.height,
      };
      drawOverlay(
        overlayRef.current,
        area,
        pixelRatio,
        p.overlay === undefined
          ? null
          : (context) =>
              p.overlay?.(context, new OverlayCamera(area, p.centre, p.view.pitch, p.view.yaw, p.view.rendererZoom)),
      );
      host.dataset.frames = String(Number(host.dataset.frames ?? '0') + 1);
    });
    surfaceRef.current = surface;

    const context = (): ModelGestureContext => {
      const p = propsRef.current;
      const model = drawnRef.current;
      return {
        tool: p.tool,
        callbacks: p,
        raycast: (point) => (model === null ? null : p.view.raycast(model, point)),
        sampleSpacing: p.view.sampleSpacing(model?.size ?? surface.area),
        textureWidth: p.texture?.width ?? 0,
        textureHeight: p.texture?.height ?? 0,
        pick:
          p.onPick === undefined
            ? undefined
            : (point) => p.onPick?.(model === null ? null : p.view.raycastQuad(model, point)),
      };
    };
    const recognizer = new ScaleGestureRecognizer({
      onStart: (d) => propsRef.current.view.gestureStart(d, context()),
      onUpdate: (d) => {
        if (propsRef.current.view.gestureUpdate(d, context())) {
          surface.requestDraw();
          propsRef.current.onCameraChange?.();
        }
      },
      onEnd: (d) => propsRef.current.view.gestureEnd(context(), !d.cancelled, d.time),
      onWheel: (d) => {
        propsRef.current.view.wheelZoom(d.factor);
        surface.requestDraw();
        propsRef.current.onCameraChange?.();
      },
    });
    const detach = attachScaleGestureRecognizer(host, recognizer);
    surface.drawNow();
    return () => {
      detach();
      surface.dispose();
      surfaceRef.current = null;
      drawer?.dispose();
    };
  }, []);

  const cameraButton = (change: (v: ModelView) => void) => {
    change(view);
    surfaceRef.current?.requestDraw();
    props.onCameraChange?.();
  };

  return (
    <div className="bl-paint-view" data-testid={testId}>
      <div ref={hostRef} className="bl-paint-surface" data-testid={`${testId}-surface`}>
        <canvas ref={canvasRef} />
        {props.overlay === undefined ? null : (
          <canvas ref={overlayRef} className="bl-paint-overlay" aria-hidden="true" />
        )}
      </div>
      {texture === null ? (
        <div className="bl-view-progress" data-testid={`${testId}-progress`}>
          <IonSpinner name="circular" />
        </div>
      ) : null}
      <ZoomButtons
        corner="top-end"
        onZoomIn={() => cameraButton((v) => v.zoomIn())}
        onReset={() => cameraButton((v) => v.resetView())}
        onZoomOut={() => cameraButton((v) => v.zoomOut())}
      />
      {children}
    </div>
  );
}

/** Clears the overlay canvas to the view's size and has `draw` paint on it in logical pixels. */
function drawOverlay(
  canvas: HTMLCanvasElement | null,
  area: { width: number; height: number },
  pixelRatio: number,
  draw: ((context: CanvasRenderingContext2D) => void) | null,
): void {
  if (canvas === null) return;
  const width = Math.round(area.width * pixelRatio);
  const height = Math.round(area.height * pixelRatio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  if (draw === null) return;
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  draw(context);
}
