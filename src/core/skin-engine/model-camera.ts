import { mat4Identity, mat4RotateX, mat4RotateY, type Mat4, type Vec2, type Vec3 } from './vec-math';

/** A drawing area in logical pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

const EYE_Z = 60;
const FOCAL = 90;
const ZERO_GUARD = 0.001;
const UNIT_DIVISOR = 10;
const SCALE_BASE = 46;
const VERTICAL_SHIFT = 0.08;
/** Camera-space distance in front of the eye below which nothing is drawn. */
const NEAR_CLIP = 4;

/**
 * The fixed orbit camera shared by the renderer and the hit test, so that a
 * touch maps back to exactly what was drawn. Camera space: the eye sits at
 * (0, 0, 60) looking down −z; screen y grows downward.
 */
export const ModelCamera = {
  EYE_Z,
  FOCAL,
  ZERO_GUARD,
  UNIT_DIVISOR,
  SCALE_BASE,
  VERTICAL_SHIFT,
  NEAR_CLIP,

  projectionScale(size: ViewSize, zoom: number): number {
    return (zoom * Math.min(size.width, size.height)) / SCALE_BASE;
  },

  /** V = Rx(pitch) · Ry(yaw): a point is turned by the yaw first, then by the pitch. */
  viewMatrix(pitch: number, yaw: number): Mat4 {
    return mat4RotateY(mat4RotateX(mat4Identity(), pitch), yaw);
  },

  /** The perspective factor k for a camera-space depth z. */
  perspective(z: number): number {
    const gap = EYE_Z - z;
    return FOCAL / (gap === 0 ? ZERO_GUARD : gap);
  },

  /**
   * The depth-buffer value of a camera-space depth z: 1 − NEAR_CLIP / (eye − z),
   * growing with the distance from the eye, 0 at the near clip and toward 1 far
   * away; outside 0…1 (too near, or behind the eye) is not drawn.
   */
  depth(z: number): number {
    const gap = EYE_Z - z;
    return 1 - NEAR_CLIP / (gap === 0 ? ZERO_GUARD : gap);
  },

  /**
   * The depth-buffer value across a face, as a plane over the screen: depth at
   * screen point (x, y) = a·x + b·y + c, for the face of camera-space normal n
   * through camera-space point p, projected with origin (ox, oy) and
   * `FOCAL × scale / UNIT_DIVISOR` = focalUnit. Written as (a, b, c) for each of
   * the four vertices from `vertex` on. Both drawers evaluate this plane at
   * each pixel, so faces in one plane (a box's face flush with another's) get
   * the very same depths and the later one wins in both, instead of each
   * drawer's rounding choosing.
   */
  depthPlane(
    nx: number,
    ny: number,
    nz: number,
    px: number,
    py: number,
    pz: number,
    ox: number,
    oy: number,
    focalUnit: number,
    out: Float32Array,
    vertex: number,
  ): void {
    // On the plane n·(q − p) = 0 the reciprocal of the eye distance is affine in the screen position.
    const k = nx * px + ny * py + nz * (pz - EYE_Z);
    let a = 0,
      b = 0,
      c = 2; // a plane through the eye is seen edge-on: nothing drawn
    if (k !== 0) {
      const s = NEAR_CLIP / (focalUnit * k);
      a = -s * nx;
      b = s * ny;
      c = 1 + s * (nx * ox - ny * oy + nz * focalUnit);
    }
    for (let i = vertex * 3, end = i + 12; i < end; i += 3) {
      out[i] = a;
      out[i + 1] = b;
      out[i + 2] = c;
    }
  },

  /** Screen position of a camera-space point. */
  project(p: Vec3, size: ViewSize, scale: number): Vec2 {
    const f = (ModelCamera.perspective(p.z) * scale) / UNIT_DIVISOR;
    return { x: size.width / 2 + p.x * f, y: size.height / 2 + VERTICAL_SHIFT * size.height - p.y * f };
  },

  /**
   * Direction (not normalised, z = −1) of the ray from the eye through a screen
   * point: every point eye + t·direction projects onto that screen point.
   */
  rayDirection(point: Vec2, size: ViewSize, scale: number): Vec3 {
    return {
      x: ((point.x - size.width / 2) * UNIT_DIVISOR) / (scale * FOCAL),
      y: ((point.y - (size.height / 2 + VERTICAL_SHIFT * size.height)) * -UNIT_DIVISOR) / (scale * FOCAL),
      z: -1,
    };
  },

  /**
   * Whether a face with camera-space normal n and centroid c looks toward the
   * eye; faces seen edge-on count as turned away.
   */
  facesEye(nx: number, ny: number, nz: number, cx: number, cy: number, cz: number): boolean {
    // The sign of n · (eye − c) is that of n against the normalised view vector.
    return nx * -cx + ny * -cy + nz * (EYE_Z - cz) > 0;
  },
};
