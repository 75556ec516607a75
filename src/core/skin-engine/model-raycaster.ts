import { ModelCamera, type ViewSize } from './model-camera';
import type { ModelQuad } from './model-quad';
import type { Vec2, Vec3 } from './vec-math';

/** A texture pixel, integer coordinates. */
export interface TexturePixel {
  readonly x: number;
  readonly y: number;
}

/** The nearest front-facing quad under a screen point, and the texture pixel hit on it. */
export interface QuadHit {
  readonly quad: ModelQuad;
  readonly pixel: TexturePixel;
}

const PARALLEL_EPSILON = 1e-9;

/**
 * Screen-to-texture hit test for the 3D views: inverts `ModelCamera` for a touch
 * and finds the texture pixel of the nearest front-facing quad under it.
 */
export const ModelRaycaster = {
  /**
   * The texture pixel under `point`, or null when the ray meets no front-facing
   * quad. Pass the very quads, centre and view that were drawn. Texture
   * transparency is not consulted; on equal distance the earlier quad wins.
   */
  hitTexturePixel(
    size: ViewSize,
    centre: Vec3,
    quads: readonly ModelQuad[],
    point: Vec2,
    textureWidth: number,
    textureHeight: number,
    pitch: number,
    yaw: number,
    zoom: number,
  ): TexturePixel | null {
    return (
      ModelRaycaster.hitQuad(size, centre, quads, point, textureWidth, textureHeight, pitch, yaw, zoom)?.pixel ?? null
    );
  },

  /** `hitTexturePixel` with the quad that was hit, for a view that asks which part lies under a finger. */
  hitQuad(
    size: ViewSize,
    centre: Vec3,
    quads: readonly ModelQuad[],
    point: Vec2,
    textureWidth: number,
    textureHeight: number,
    pitch: number,
    yaw: number,
    zoom: number,
  ): QuadHit | null {
    const v = ModelCamera.viewMatrix(pitch, yaw);
    const m0 = v[0],
      m1 = v[1],
      m2 = v[2],
      m4 = v[4],
      m5 = v[5],
      m6 = v[6],
      m8 = v[8],
      m9 = v[9],
      m10 = v[10];
    const dir = ModelCamera.rayDirection(point, size, ModelCamera.projectionScale(size, zoom));
    const eyeZ = ModelCamera.EYE_Z;
    const c = new Float64Array(12);

    let best = Infinity;
    let hit: ModelQuad | null = null;
    let hitS = 0,
      hitR = 0;
    for (const quad of quads) {
      let sx = 0,
        sy = 0,
        sz = 0;
      for (let i = 0; i < 4; i++) {
        const p = quad.vertices[i];
        const x = p.x - centre.x,
          y = p.y - centre.y,
          z = p.z - centre.z;
        const tx = m0 * x + m4 * y + m8 * z,
          ty = m1 * x + m5 * y + m9 * z,
          tz = m2 * x + m6 * y + m10 * z;
        c[i * 3] = tx;
        c[i * 3 + 1] = ty;
        c[i * 3 + 2] = tz;
        sx += tx;
        sy += ty;
        sz += tz;
      }
      const n = quad.normal;
      let nx = m0 * n.x + m4 * n.y + m8 * n.z,
        ny = m1 * n.x + m5 * n.y + m9 * n.z,
        nz = m2 * n.x + m6 * n.y + m10 * n.z;
      const len = Math.sqrt(nx * nx + ny * ny + nz * nz);
      if (len !== 0) {
        nx /= len;
        ny /= len;
        nz /= len;
      }
      if (!ModelCamera.facesEye(nx, ny, nz, sx * 0.25, sy * 0.25, sz * 0.25)) continue;

      const denom = nx * dir.x + ny * dir.y + nz * dir.z;
      if (Math.abs(denom) < PARALLEL_EPSILON) continue;
      const t = -(nx * -c[0] + ny * -c[1] + nz * (eyeZ - c[2])) / denom;
      if (!(t > 0) || t >= best) continue;

      // Hit point relative to corner 0, projected on the edges c0→c1 and c0→c3.
      const dx = t * dir.x - c[0],
        dy = t * dir.y - c[1],
        dz = eyeZ + t * dir.z - c[2];
      const e1x = c[3] - c[0],
        e1y = c[4] - c[1],
        e1z = c[5] - c[2];
      const e3x = c[9] - c[0],
        e3y = c[10] - c[1],
        e3z = c[11] - c[2];
      const s = (dx * e1x + dy * e1y + dz * e1z) / (e1x * e1x + e1y * e1y + e1z * e1z);
      if (!(s >= 0 && s <= 1)) continue;
      const r = (dx * e3x + dy * e3y + dz * e3z) / (e3x * e3x + e3y * e3y + e3z * e3z);
      if (!(r >= 0 && r <= 1)) continue;
      best = t;
      hit = quad;
      hitS = s;
      hitR = r;
    }
    if (hit === null) return null;

    const [uv0, uv1, , uv3] = hit.uvs;
    const u = uv0.x + hitS * (uv1.x - uv0.x) + hitR * (uv3.x - uv0.x);
    const w = uv0.y + hitS * (uv1.y - uv0.y) + hitR * (uv3.y - uv0.y);
    return {
      quad: hit,
      pixel: {
        x: clamp(Math.floor(u * textureWidth), 0, textureWidth - 1),
        y: clamp(Math.floor(w * textureHeight), 0, textureHeight - 1),
      },
    };
  },
};

function clamp(value: number, lo: number, hi: number): number {
  return value < lo ? lo : value > hi ? hi : value;
}
