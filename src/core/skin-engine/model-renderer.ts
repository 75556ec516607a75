import { EntityLighting } from './entity-lighting';
import { ModelCamera, type ViewSize } from './model-camera';
import type { ModelQuad } from './model-quad';
import type { MeshCanvas, TexturedMesh, TextureSize } from './textured-mesh';
import type { Vec3 } from './vec-math';

export { ModelCamera, type ViewSize } from './model-camera';
export type { MeshCanvas, TexturedMesh, TextureSize } from './textured-mesh';

const { EYE_Z, FOCAL, ZERO_GUARD } = ModelCamera;

/** A posed model as a 3D view draws and hit-tests it. */
export interface PosedModel {
  /** The posed quads: what the hit test looks at. */
  readonly quads: readonly ModelQuad[];
  /** `ModelRenderer.buildMesh` of `quads`; the mesh's arrays may be rewritten by the next call. */
  mesh(
    size: ViewSize,
    textureWidth: number,
    textureHeight: number,
    centre: Vec3,
    pitch: number,
    yaw: number,
    zoom: number,
  ): TexturedMesh | null;
}
const THUMBNAIL_SIZE = 256;
/** The share of the thumbnail's side that the figure's larger extent fills. */
const THUMBNAIL_FILL = 0.9;
const THUMBNAIL_PITCH = -0.25;
const THUMBNAIL_YAW = -0.7;

/**
 * Turns a model's quads into one screen-space triangle mesh through the orbit
 * camera: turned by yaw then pitch about `centre`, faces turned away dropped,
 * the rest sorted far to near (the order half-transparent texels blend in) and
 * projected, each vertex with its depth-buffer value and its face's brightness
 * under the entity light (from the quad's model-space normal, so the light stays
 * with the model as the camera turns).
 */
export const ModelRenderer = {
  THUMBNAIL_SIZE,
  THUMBNAIL_PITCH,
  THUMBNAIL_YAW,

  /**
   * The mesh `paintQuads` draws, or null when every quad faces away.
   * Texture coordinates are scaled to pixels of a textureWidth × textureHeight image.
   */
  buildMesh(
    size: ViewSize,
    quads: readonly ModelQuad[],
    textureWidth: number,
    textureHeight: number,
    centre: Vec3,
    pitch: number,
    yaw: number,
    zoom: number,
  ): TexturedMesh | null {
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
    const cx = centre.x,
      cy = centre.y,
      cz = centre.z;

    // Camera-space corners and normals of the kept quads, 12 and 3 numbers each, and their depths.
    const corners = new Float64Array(quads.length * 12);
    const camNormals = new Float64Array(quads.length * 3);
    const depth = new Float64Array(quads.length);
    const kept: number[] = [];
    for (let q = 0; q < quads.length; q++) {
      const quad = quads[q];
      const o = kept.length * 12;
      let sx = 0,
        sy = 0,
        sz = 0;
      for (let i = 0; i < 4; i++) {
        const p = quad.vertices[i];
        const x = p.x - cx,
          y = p.y - cy,
          z = p.z - cz;
        const tx = m0 * x + m4 * y + m8 * z;
        const ty = m1 * x + m5 * y + m9 * z;
        const tz = m2 * x + m6 * y + m10 * z;
        corners[o + i * 3] = tx;
        corners[o + i * 3 + 1] = ty;
        corners[o + i * 3 + 2] = tz;
        sx += tx;
        sy += ty;
        sz += tz;
      }
      const n = quad.normal;
      const nx = m0 * n.x + m4 * n.y + m8 * n.z;
      const ny = m1 * n.x + m5 * n.y + m9 * n.z;
      const nz = m2 * n.x + m6 * n.y + m10 * n.z;
      // ModelCamera.facesEye, written out: this loop runs for every quad of every frame.
      if (!(nx * -(sx * 0.25) + ny * -(sy * 0.25) + nz * (EYE_Z - sz * 0.25) > 0)) continue;
      depth[kept.length] = sz * 0.25;
      camNormals[kept.length * 3] = nx;
      camNormals[kept.length * 3 + 1] = ny;
      camNormals[kept.length * 3 + 2] = nz;
      kept.push(q);
    }
    const count = kept.length;
    if (count === 0) return null;

    // Slots into `corners`/`depth`, farthest (smallest z) first.
    const order = new Array<number>(count);
    for (let i = 0; i < count; i++) order[i] = i;
    order.sort((a, b) => depth[a] - depth[b]);

    const scale = ModelCamera.projectionScale(size, zoom);
    const unit = scale / ModelCamera.UNIT_DIVISOR;
    const ox = size.width / 2;
    const oy = size.height / 2 + ModelCamera.VERTICAL_SHIFT * size.height;
    const positions = new Float32Array(count * 8);
    const texCoords = new Float32Array(count * 8);
    const depthPlanes = new Float32Array(count * 12);
    const shades = new Float32Array(count * 4);
    // 32-bit indices: a mob may show far more than the 16,384 quads 16-bit ones reach.
    const indices = new Uint32Array(count * 6);
    for (let s = 0; s < count; s++) {
      const slot = order[s];
      const quad = quads[kept[slot]];
      const uvs = quad.uvs;
      const n = quad.normal;
      const shade = EntityLighting.shade(n.x, n.y, n.z);
      const o = slot * 12;
      for (let i = 0; i < 4; i++) {
        // ModelCamera.perspective, written out.
        const gap = EYE_Z - corners[o + i * 3 + 2];
        const f = (FOCAL / (gap === 0 ? ZERO_GUARD : gap)) * unit;
        positions[s * 8 + i * 2] = ox + corners[o + i * 3] * f;
        positions[s * 8 + i * 2 + 1] = oy - corners[o + i * 3 + 1] * f;
        shades[s * 4 + i] = shade;
        texCoords[s * 8 + i * 2] = uvs[i].x * textureWidth;
        texCoords[s * 8 + i * 2 + 1] = uvs[i].y * textureHeight;
      }
      const cn = slot * 3;
      ModelCamera.depthPlane(
        camNormals[cn],
        camNormals[cn + 1],
        camNormals[cn + 2],
        corners[o],
        corners[o + 1],
        corners[o + 2],
        ox,
        oy,
        FOCAL * unit,
        depthPlanes,
        s * 4,
      );
      const e = s * 4,
        k = s * 6;
      indices[k] = e;
      indices[k + 1] = e + 1;
      indices[k + 2] = e + 2;
      indices[k + 3] = e;
      indices[k + 4] = e + 2;
      indices[k + 5] = e + 3;
    }
    return { positions, texCoords, indices, depthPlanes, shades };
  },

  /** Quads as a posed model whose mesh is built afresh on each call. */
  posedModel(quads: readonly ModelQuad[]): PosedModel {
    return {
      quads,
      mesh: (size, textureWidth, textureHeight, centre, pitch, yaw, zoom) =>
        ModelRenderer.buildMesh(size, quads, textureWidth, textureHeight, centre, pitch, yaw, zoom),
    };
  },

  /** Draws the model with one mesh call on `canvas`; draws nothing when every quad faces away. */
  paintQuads<T extends TextureSize>(
    canvas: MeshCanvas<T>,
    size: ViewSize,
    quads: readonly ModelQuad[],
    texture: T,
    centre: Vec3,
    pitch: number,
    yaw: number,
    zoom: number,
  ): void {
    const mesh = ModelRenderer.buildMesh(size, quads, texture.width, texture.height, centre, pitch, yaw, zoom);
    if (mesh !== null) canvas.drawMesh(mesh, texture);
  },

  /**
   * The thumbnail's mesh: the model seen from the thumbnail's angle, scaled and
   * moved so that the bounding box of its drawn faces fills 90 % of the picture
   * along its larger extent, centred. Scaling the projected picture is the same as
   * a larger zoom, so the figure looks as the 3D view draws it; null when every
   * quad faces away.
   */
  thumbnailMesh(centre: Vec3, quads: readonly ModelQuad[], texture: TextureSize): TexturedMesh | null {
    const size = { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE };
    const mesh = ModelRenderer.buildMesh(
      size,
      quads,
      texture.width,
      texture.height,
      centre,
      THUMBNAIL_PITCH,
      THUMBNAIL_YAW,
      1,
    );
    if (mesh === null) return null;
    const p = mesh.positions;
    let minX = Infinity,
      minY = Infinity,
      maxX = -Infinity,
      maxY = -Infinity;
    for (let i = 0; i < p.length; i += 2) {
      minX = Math.min(minX, p[i]);
      maxX = Math.max(maxX, p[i]);
      minY = Math.min(minY, p[i + 1]);
      maxY = Math.max(maxY, p[i + 1]);
    }
    const extent = Math.max(maxX - minX, maxY - minY);
    if (!(extent > 0) || !Number.isFinite(extent)) return mesh;
    const k = (THUMBNAIL_FILL * THUMBNAIL_SIZE) / extent;
    const cx = (minX + maxX) / 2;
    const cy = (minY + maxY) / 2;
    for (let i = 0; i < p.length; i += 2) {
      p[i] = THUMBNAIL_SIZE / 2 + (p[i] - cx) * k;
      p[i + 1] = THUMBNAIL_SIZE / 2 + (p[i + 1] - cy) * k;
    }
    // The same depth at the moved points: x = cx + (x' − side / 2) / k, and so for y.
    const planes = mesh.depthPlanes;
    if (planes !== undefined) {
      for (let i = 0; i < planes.length; i += 3) {
        const a = planes[i],
          b = planes[i + 1];
        planes[i + 2] += a * (cx - THUMBNAIL_SIZE / 2 / k) + b * (cy - THUMBNAIL_SIZE / 2 / k);
        planes[i] = a / k;
        planes[i + 1] = b / k;
      }
    }
    return mesh;
  },
};
