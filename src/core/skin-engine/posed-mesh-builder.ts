import { EntityLighting } from './entity-lighting';
import { ModelCamera, type ViewSize } from './model-camera';
import type { ModelQuad } from './model-quad';
import type { TexturedMesh } from './textured-mesh';
import type { Mat4, Vec3 } from './vec-math';

const { EYE_Z, FOCAL, ZERO_GUARD } = ModelCamera;

/**
 * `ModelRenderer.buildMesh` for one fixed list of quads posed part by part, frame
 * after frame, for the live 3D view of a large model. The quads are taken apart
 * once into typed arrays: corners and normals shared by a part's quads (the same
 * objects, as `buildBox` makes them) are moved once. Each frame moves only the
 * parts whose matrix or camera changed, and writes into arrays kept between
 * frames: every quad has its own four vertices, in list order, and the indices
 * name the faces that look at the eye, far to near. The triangles drawn, their
 * order, their depths and shades and their numbers are exactly those of `buildMesh` on the posed quads
 * (each quad's corners times its part's matrix, its normal turned by it and
 * renormalised).
 */
export class PosedMeshBuilder {
  readonly quads: readonly ModelQuad[];
  private readonly _parts: string[] = [];
  /** Per part: its corners, normals and quads, as ranges of the lists below. */
  private readonly _cornerStart: Uint32Array;
  private readonly _normalStart: Uint32Array;
  private readonly _faceList: Uint32Array;
  private readonly _faceStart: Uint32Array;
  /** Per quad: its four corners and its normal. */
  private readonly _faceCorners: Uint32Array;
  private readonly _faceNormal: Uint32Array;
  private readonly _uvs: Float64Array;
  private readonly _restCorners: Float64Array;
  private readonly _restNormals: Float64Array;
  /** Camera-space corners and normals, screen positions of the corners, brightness of the normals, quad depths and facing. */
  private readonly _camCorners: Float64Array;
  private readonly _camNormals: Float64Array;
  private readonly _screen: Float64Array;
  private readonly _normalShade: Float64Array;
  private readonly _depth: Float64Array;
  private readonly _facing: Uint8Array;
  /** Each part's matrix in the last frame (posed marks the parts that had one). */
  private readonly _lastMatrix: Float64Array;
  private readonly _lastPosed: Uint8Array;
  private readonly _positions: Float32Array;
  private readonly _texCoords: Float32Array;
  private readonly _depthPlanes: Float32Array;
  private readonly _shades: Float32Array;
  private readonly _indices: Uint32Array;
  /** Facing quads in list order, then sorted far to near; keys and scratch space for the sort. */
  private readonly _order: Uint32Array;
  private readonly _spare: Uint32Array;
  private readonly _keyLow: Uint32Array;
  private readonly _keyHigh: Uint32Array;
  private readonly _depthBits: Uint32Array;
  private readonly _counts = new Uint32Array(RADIX);
  private _camera: readonly number[] = [];
  private _texture = '';
  private _revision = 0;
  private _mesh: TexturedMesh | null | undefined;

  constructor(quads: readonly ModelQuad[]) {
    this.quads = quads;
    const faces = quads.length;
    const partIndex = new Map<string, number>();
    const partOfFace = new Uint32Array(faces);
    for (let q = 0; q < faces; q++) {
      let p = partIndex.get(quads[q].part);
      if (p === undefined) {
        p = this._parts.length;
        partIndex.set(quads[q].part, p);
        this._parts.push(quads[q].part);
      }
      partOfFace[q] = p;
    }
    const parts = this._parts.length;
    // Faces part by part, in list order within each part.
    this._faceStart = new Uint32Array(parts + 1);
    for (let q = 0; q < faces; q++) this._faceStart[partOfFace[q] + 1]++;
    for (let p = 0; p < parts; p++) this._faceStart[p + 1] += this._faceStart[p];
    this._faceList = new Uint32Array(faces);
    const fill = this._faceStart.slice(0, parts);
    for (let q = 0; q < faces; q++) this._faceList[fill[partOfFace[q]]++] = q;

    // Corners and normals, each distinct object once per part, numbered part by part.
    this._faceCorners = new Uint32Array(faces * 4);
    this._faceNormal = new Uint32Array(faces);
    this._cornerStart = new Uint32Array(parts + 1);
    this._normalStart = new Uint32Array(parts + 1);
    const corners: Vec3[] = [];
    const normals: Vec3[] = [];
    for (let p = 0; p < parts; p++) {
      const cornerIds = new Map<Vec3, number>();
      const normalIds = new Map<Vec3, number>();
      for (let f = this._faceStart[p]; f < this._faceStart[p + 1]; f++) {
        const q = this._faceList[f];
        const quad = quads[q];
        for (let i = 0; i < 4; i++) {
          const corner = quad.vertices[i];
          let id = cornerIds.get(corner);
          if (id === undefined) {
            id = corners.length;
            cornerIds.set(corner, id);
            corners.push(corner);
          }
          this._faceCorners[q * 4 + i] = id;
        }
        let n = normalIds.get(quad.normal);
        if (n === undefined) {
          n = normals.length;
          normalIds.set(quad.normal, n);
          normals.push(quad.normal);
        }
        this._faceNormal[q] = n;
      }
      this._cornerStart[p + 1] = corners.length;
      this._normalStart[p + 1] = normals.length;
    }
    this._restCorners = vectorArray(corners);
    this._restNormals = vectorArray(normals);
    this._uvs = new Float64Array(faces * 8);
    for (let q = 0; q < faces; q++) {
      for (let i = 0; i < 4; i++) {
        this._uvs[q * 8 + i * 2] = quads[q].uvs[i].x;
        this._uvs[q * 8 + i * 2 + 1] = quads[q].uvs[i].y;
      }
    }
    this._camCorners = new Float64Array(corners.length * 3);
    this._screen = new Float64Array(corners.length * 2);
    this._normalShade = new Float64Array(normals.length);
    this._camNormals = new Float64Array(normals.length * 3);
    this._depth = new Float64Array(faces);
    this._depthBits = new Uint32Array(this._depth.buffer);
    this._order = new Uint32Array(faces);
    this._spare = new Uint32Array(faces);
    this._keyLow = new Uint32Array(faces);
    this._keyHigh = new Uint32Array(faces);
    this._facing = new Uint8Array(faces);
    this._lastMatrix = new Float64Array(parts * 16);
    this._lastPosed = new Uint8Array(parts);
    this._positions = new Float32Array(faces * 8);
    this._texCoords = new Float32Array(faces * 8);
    this._depthPlanes = new Float32Array(faces * 12);
    this._shades = new Float32Array(faces * 4);
    this._indices = new Uint32Array(faces * 6);
  }

  /**
   * The mesh of the quads with each part's corners moved by its matrix in
   * `matrices` (by part name; parts without one stay as they are), seen through
   * the orbit camera; null when every quad faces away. The arrays are this
   * builder's own and are rewritten by the next call; an unchanged frame returns
   * the previous mesh itself.
   */
  mesh(
    matrices: ReadonlyMap<string, Mat4>,
    size: ViewSize,
    textureWidth: number,
    textureHeight: number,
    centre: Vec3,
    pitch: number,
    yaw: number,
    zoom: number,
  ): TexturedMesh | null {
    const camera = [size.width, size.height, centre.x, centre.y, centre.z, pitch, yaw, zoom];
    const cameraMoved = camera.some((value, i) => !Object.is(value, this._camera[i]));
    this._camera = camera;
    const texture = `${textureWidth}x${textureHeight}`;
    const texCoordsChanged = texture !== this._texture;
    if (texCoordsChanged) {
      this._texture = texture;
      const uvs = this._uvs,
        tex = this._texCoords;
      for (let i = 0; i < uvs.length; i += 2) {
        tex[i] = uvs[i] * textureWidth;
        tex[i + 1] = uvs[i + 1] * textureHeight;
      }
    }

    const v = ModelCamera.viewMatrix(pitch, yaw);
    const scale = ModelCamera.projectionScale(size, zoom);
    const unit = scale / ModelCamera.UNIT_DIVISOR;
    const ox = size.width / 2;
    const oy = size.height / 2 + ModelCamera.VERTICAL_SHIFT * size.height;
    let from = Infinity,
      to = -Infinity;
    for (let p = 0; p < this._parts.length; p++) {
      const m = matrices.get(this._parts[p]);
      if (!this._partMoved(p, m, cameraMoved)) continue;
      this._movePart(p, m, v, centre, unit, ox, oy);
      from = Math.min(from, this._faceList[this._faceStart[p]]);
      to = Math.max(to, this._faceList[this._faceStart[p + 1] - 1] + 1);
    }
    if (from === Infinity && !texCoordsChanged && this._mesh !== undefined) return this._mesh;

    this._mesh = this._sortedMesh(from === Infinity ? 0 : from * 8, to === -Infinity ? 0 : to * 8, texCoordsChanged);
    return this._mesh;
  }

  /** Whether part p must be moved again; remembers its matrix. */
  private _partMoved(p: number, m: Mat4 | undefined, cameraMoved: boolean): boolean {
    const last = this._lastMatrix;
    const at = p * 16;
    let same = !cameraMoved && this._mesh !== undefined && this._lastPosed[p] === (m === undefined ? 0 : 1);
    if (m !== undefined) {
      for (let i = 0; i < 16; i++) {
        if (last[at + i] !== m[i]) {
          same = false;
          last[at + i] = m[i];
        }
      }
    }
    this._lastPosed[p] = m === undefined ? 0 : 1;
    return !same;
  }

  /** Moves part p's corners and normals into camera space, and its quads' vertices, depths and facing. */
  private _movePart(p: number, m: Mat4 | undefined, v: Mat4, centre: Vec3, unit: number, ox: number, oy: number): void {
    const v0 = v[0],
      v1 = v[1],
      v2 = v[2],
      v4 = v[4],
      v5 = v[5],
      v6 = v[6],
      v8 = v[8],
      v9 = v[9],
      v10 = v[10];
    const cx = centre.x,
      cy = centre.y,
      cz = centre.z;
    const rest = this._restCorners,
      cam = this._camCorners,
      screen = this._screen;
    for (let c = this._cornerStart[p]; c < this._cornerStart[p + 1]; c++) {
      let px = rest[c * 3],
        py = rest[c * 3 + 1],
        pz = rest[c * 3 + 2];
      if (m !== undefined) {
        const x = px,
          y = py,
          z = pz;
        px = m[0] * x + m[4] * y + m[8] * z + m[12];
        py = m[1] * x + m[5] * y + m[9] * z + m[13];
        pz = m[2] * x + m[6] * y + m[10] * z + m[14];
      }
      const x = px - cx,
        y = py - cy,
        z = pz - cz;
      const tx = v0 * x + v4 * y + v8 * z;
      const ty = v1 * x + v5 * y + v9 * z;
      const tz = v2 * x + v6 * y + v10 * z;
      cam[c * 3] = tx;
      cam[c * 3 + 1] = ty;
      cam[c * 3 + 2] = tz;
      // ModelCamera.perspective, written out.
      const gap = EYE_Z - tz;
      const f = (FOCAL / (gap === 0 ? ZERO_GUARD : gap)) * unit;
      screen[c * 2] = ox + tx * f;
      screen[c * 2 + 1] = oy - ty * f;
    }
    const restNormals = this._restNormals,
      camNormals = this._camNormals,
      normalShade = this._normalShade;
    for (let n = this._normalStart[p]; n < this._normalStart[p + 1]; n++) {
      let nx = restNormals[n * 3],
        ny = restNormals[n * 3 + 1],
        nz = restNormals[n * 3 + 2];
      if (m !== undefined) {
        // normalize3(transformDirection(m, n)), written out.
        const x = m[0] * nx + m[4] * ny + m[8] * nz;
        const y = m[1] * nx + m[5] * ny + m[9] * nz;
        const z = m[2] * nx + m[6] * ny + m[10] * nz;
        const len = Math.sqrt(x * x + y * y + z * z);
        nx = len === 0 ? 0 : x / len;
        ny = len === 0 ? 0 : y / len;
        nz = len === 0 ? 0 : z / len;
      }
      normalShade[n] = EntityLighting.shade(nx, ny, nz);
      camNormals[n * 3] = v0 * nx + v4 * ny + v8 * nz;
      camNormals[n * 3 + 1] = v1 * nx + v5 * ny + v9 * nz;
      camNormals[n * 3 + 2] = v2 * nx + v6 * ny + v10 * nz;
    }
    const corners = this._faceCorners,
      normals = this._faceNormal,
      positions = this._positions,
      depthPlanes = this._depthPlanes,
      shades = this._shades;
    for (let f = this._faceStart[p]; f < this._faceStart[p + 1]; f++) {
      const q = this._faceList[f];
      let sx = 0,
        sy = 0,
        sz = 0;
      const shade = normalShade[normals[q]];
      for (let i = 0; i < 4; i++) {
        const c = corners[q * 4 + i];
        sx += cam[c * 3];
        sy += cam[c * 3 + 1];
        sz += cam[c * 3 + 2];
        positions[q * 8 + i * 2] = screen[c * 2];
        positions[q * 8 + i * 2 + 1] = screen[c * 2 + 1];
        shades[q * 4 + i] = shade;
      }
      const n = normals[q] * 3;
      const c0 = corners[q * 4] * 3;
      ModelCamera.depthPlane(
        camNormals[n],
        camNormals[n + 1],
        camNormals[n + 2],
        cam[c0],
        cam[c0 + 1],
        cam[c0 + 2],
        ox,
        oy,
        FOCAL * unit,
        depthPlanes,
        q * 4,
      );
      // ModelCamera.facesEye, written out.
      this._facing[q] =
        camNormals[n] * -(sx * 0.25) + camNormals[n + 1] * -(sy * 0.25) + camNormals[n + 2] * (EYE_Z - sz * 0.25) > 0
          ? 1
          : 0;
      // Adding zero makes −0 into +0, which the sort must take as equal.
      this._depth[q] = sz * 0.25 + 0;
    }
  }

  /** The facing quads far to near (list order among equal depths, as a stable sort keeps it). */
  private _sortedMesh(positionsFrom: number, positionsTo: number, texCoordsChanged: boolean): TexturedMesh | null {
    const facing = this._facing;
    let count = 0;
    for (let q = 0; q < facing.length; q++) if (facing[q] === 1) this._order[count++] = q;
    this._revision++;
    if (count === 0) return null;
    const order = this._sortByDepth(count);
    const indices = this._indices;
    for (let s = 0; s < count; s++) {
      const e = order[s] * 4,
        k = s * 6;
      indices[k] = e;
      indices[k + 1] = e + 1;
      indices[k + 2] = e + 2;
      indices[k + 3] = e;
      indices[k + 4] = e + 2;
      indices[k + 5] = e + 3;
    }
    return {
      positions: this._positions,
      texCoords: this._texCoords,
      indices: indices.subarray(0, count * 6),
      depthPlanes: this._depthPlanes,
      shades: this._shades,
      update: { revision: this._revision, positionsFrom, positionsTo, texCoordsChanged },
    };
  }

  /**
   * The first `count` quads of `_order` sorted by depth, smallest first, keeping
   * their order among equal depths: a least-significant-digit radix sort of the
   * depths' bits, turned so that unsigned order is numeric order (flip the sign
   * bit of a positive number, every bit of a negative one). Returns the array
   * that holds the result.
   */
  private _sortByDepth(count: number): Uint32Array {
    const bits = this._depthBits,
      low = this._keyLow,
      high = this._keyHigh;
    let from = this._order,
      to = this._spare;
    for (let s = 0; s < count; s++) {
      const q = from[s];
      const lo = bits[q * 2 + LOW_WORD],
        hi = bits[q * 2 + 1 - LOW_WORD];
      const negative = hi >>> 31 === 1;
      low[q] = negative ? ~lo >>> 0 : lo;
      high[q] = negative ? ~hi >>> 0 : (hi | 0x80000000) >>> 0;
    }
    const counts = this._counts;
    for (let pass = 0; pass < 6; pass++) {
      const keys = pass < 3 ? low : high;
      const shift = (pass % 3) * RADIX_BITS;
      counts.fill(0);
      for (let s = 0; s < count; s++) counts[(keys[from[s]] >>> shift) & RADIX_MASK]++;
      // A digit that every key shares leaves the order as it is.
      if (counts[(keys[from[0]] >>> shift) & RADIX_MASK] === count) continue;
      let sum = 0;
      for (let d = 0; d < RADIX; d++) {
        const c = counts[d];
        counts[d] = sum;
        sum += c;
      }
      for (let s = 0; s < count; s++) {
        const q = from[s];
        to[counts[(keys[q] >>> shift) & RADIX_MASK]++] = q;
      }
      const swap = from;
      from = to;
      to = swap;
    }
    return from;
  }
}

/** x, y and z of each vector in turn. */
function vectorArray(vectors: readonly Vec3[]): Float64Array {
  const out = new Float64Array(vectors.length * 3);
  for (let i = 0; i < vectors.length; i++) {
    out[i * 3] = vectors[i].x;
    out[i * 3 + 1] = vectors[i].y;
    out[i * 3 + 2] = vectors[i].z;
  }
  return out;
}

/** Where a double's low 32 bits lie among its two words, in the platform's byte order. */
const LOW_WORD = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;

/** The sort takes 11 bits of a 32-bit word per pass, three passes per word. */
const RADIX_BITS = 11;
const RADIX = 1 << RADIX_BITS;
const RADIX_MASK = RADIX - 1;
