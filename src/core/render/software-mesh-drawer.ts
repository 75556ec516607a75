import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { MeshCanvas, TexturedMesh } from '../skin-engine/textured-mesh';

/** Which texels a pass draws: the opaque ones (depth written) or the half-transparent ones (depth only tested). */
const OPAQUE = 0;
const BLENDED = 1;

/**
 * Draws textured meshes into a `PixelBuffer`, in pure TypeScript: the same
 * rules as the WebGL drawer (pixel centres sampled, top-left fill rule,
 * nearest-neighbour texels clamped to the edge, colours times the face's shade,
 * texture coordinates linear in screen space, each face's depth plane evaluated
 * at the pixel centre, a depth buffer per mesh).
 * Opaque texels are drawn first and write the depth buffer; transparent texels
 * are skipped, so they hide nothing; half-transparent texels are drawn after
 * them, in index order, where nothing opaque lies nearer, and blend
 * straight-alpha source-over without writing depth. Mesh positions are logical
 * pixels; the target has `pixelRatio` device pixels per logical pixel.
 */
export class SoftwareMeshDrawer implements MeshCanvas<PixelBuffer> {
  readonly target: PixelBuffer;
  readonly pixelRatio: number;
  /** Depth of the nearest opaque texel drawn at each target pixel; 1 where none. */
  private _depth: Float32Array | null = null;
  /** Set by the opaque pass when it met a half-transparent texel. */
  private _sawBlended = false;

  constructor(target: PixelBuffer, pixelRatio = 1) {
    this.target = target;
    this.pixelRatio = pixelRatio;
  }

  clear(): void {
    this.target.clear();
  }

  drawMesh(mesh: TexturedMesh, texture: PixelBuffer): void {
    const size = this.target.width * this.target.height;
    if (this._depth === null || this._depth.length !== size) this._depth = new Float32Array(size);
    this._depth.fill(1);
    this._sawBlended = false;
    this._pass(mesh, texture, OPAQUE);
    if (this._sawBlended) this._pass(mesh, texture, BLENDED);
  }

  private _pass(mesh: TexturedMesh, texture: PixelBuffer, pass: number): void {
    const { positions: pos, texCoords: tex, indices, depthPlanes: planes, shades } = mesh;
    const r = this.pixelRatio;
    for (let t = 0; t + 2 < indices.length; t += 3) {
      const a = indices[t],
        b = indices[t + 1],
        c = indices[t + 2];
      this._triangle(
        pos[a * 2] * r,
        pos[a * 2 + 1] * r,
        tex[a * 2],
        tex[a * 2 + 1],
        pos[b * 2] * r,
        pos[b * 2 + 1] * r,
        tex[b * 2],
        tex[b * 2 + 1],
        pos[c * 2] * r,
        pos[c * 2 + 1] * r,
        tex[c * 2],
        tex[c * 2 + 1],
        // The face's depth plane and shade, taken from its last vertex as the GPU takes a flat value;
        // the plane is over logical pixels, so its slopes are divided by the pixel ratio.
        planes === undefined ? 0 : planes[c * 3] / r,
        planes === undefined ? 0 : planes[c * 3 + 1] / r,
        planes === undefined ? 0.5 : planes[c * 3 + 2],
        shades === undefined ? 1 : shades[c],
        texture,
        pass,
      );
    }
  }

  private _triangle(
    x0: number,
    y0: number,
    u0: number,
    v0: number,
    x1: number,
    y1: number,
    u1: number,
    v1: number,
    x2: number,
    y2: number,
    u2: number,
    v2: number,
    za: number,
    zb: number,
    zc: number,
    shade: number,
    texture: PixelBuffer,
    pass: number,
  ): void {
    let area = (x1 - x0) * (y2 - y0) - (y1 - y0) * (x2 - x0);
    if (!(area !== 0 && Number.isFinite(area))) return;
    if (area < 0) {
      // Either winding draws; swap two corners so the inside is where all edge functions are positive.
      let s = x1;
      x1 = x2;
      x2 = s;
      s = y1;
      y1 = y2;
      y2 = s;
      s = u1;
      u1 = u2;
      u2 = s;
      s = v1;
      v1 = v2;
      v2 = s;
      area = -area;
    }
    const dst = this.target.pixels,
      dw = this.target.width,
      dh = this.target.height;
    const depth = this._depth as Float32Array;
    const minX = Math.max(0, Math.floor(Math.min(x0, x1, x2)));
    const maxX = Math.min(dw - 1, Math.ceil(Math.max(x0, x1, x2)));
    const minY = Math.max(0, Math.floor(Math.min(y0, y1, y2)));
    const maxY = Math.min(dh - 1, Math.ceil(Math.max(y0, y1, y2)));
    if (minX > maxX || minY > maxY) return;

    // Edge function of edge a→b at p: (bx − ax)(py − ay) − (by − ay)(px − ax); wK is opposite corner K.
    const e0x = x2 - x1,
      e0y = y2 - y1;
    const e1x = x0 - x2,
      e1y = y0 - y2;
    const e2x = x1 - x0,
      e2y = y1 - y0;
    // Top-left rule (screen y grows down): a pixel centre exactly on an edge belongs to
    // the triangle only when that edge is a top edge or a left edge.
    const inc0 = e0y < 0 || (e0y === 0 && e0x > 0);
    const inc1 = e1y < 0 || (e1y === 0 && e1x > 0);
    const inc2 = e2y < 0 || (e2y === 0 && e2x > 0);

    const src = texture.pixels,
      tw = texture.width,
      th = texture.height;
    const inv = 1 / area;
    const opaque = pass === OPAQUE;
    for (let py = minY; py <= maxY; py++) {
      const cy = py + 0.5;
      for (let px = minX; px <= maxX; px++) {
        const cx = px + 0.5;
        const w0 = e0x * (cy - y1) - e0y * (cx - x1);
        if (w0 < 0 || (w0 === 0 && !inc0)) continue;
        const w1 = e1x * (cy - y2) - e1y * (cx - x2);
        if (w1 < 0 || (w1 === 0 && !inc1)) continue;
        const w2 = e2x * (cy - y0) - e2y * (cx - x0);
        if (w2 < 0 || (w2 === 0 && !inc2)) continue;
        // Depth clipping and the depth test (nearer or equal passes, so a later triangle wins a tie).
        // Stored as it is compared, so that a face in the plane of an earlier one ties with it.
        const z = Math.fround(za * cx + zb * cy + zc);
        if (!(z >= 0 && z <= 1)) continue;
        const p = py * dw + px;
        if (z > depth[p]) continue;
        const u = (w0 * u0 + w1 * u1 + w2 * u2) * inv;
        const v = (w0 * v0 + w1 * v1 + w2 * v2) * inv;
        let tx = Math.floor(u),
          ty = Math.floor(v);
        tx = tx < 0 ? 0 : tx >= tw ? tw - 1 : tx;
        ty = ty < 0 ? 0 : ty >= th ? th - 1 : ty;
        const s = (ty * tw + tx) * 4;
        const sa = src[s + 3];
        // A transparent texel is not drawn at all: it neither shows nor hides what lies behind.
        if (sa === 0) continue;
        const d = p * 4;
        if (opaque) {
          if (sa !== 255) {
            this._sawBlended = true;
            continue;
          }
          depth[p] = z;
          dst[d] = Math.round(src[s] * shade);
          dst[d + 1] = Math.round(src[s + 1] * shade);
          dst[d + 2] = Math.round(src[s + 2] * shade);
          dst[d + 3] = 255;
          continue;
        }
        if (sa === 255) continue;
        const sr = src[s] * shade,
          sg = src[s + 1] * shade,
          sb = src[s + 2] * shade;
        const da = dst[d + 3];
        if (da === 0) {
          dst[d] = Math.round(sr);
          dst[d + 1] = Math.round(sg);
          dst[d + 2] = Math.round(sb);
          dst[d + 3] = sa;
          continue;
        }
        // Straight-alpha source-over.
        const a = sa / 255,
          b = (da / 255) * (1 - a);
        const outA = a + b;
        dst[d] = Math.round((sr * a + dst[d] * b) / outA);
        dst[d + 1] = Math.round((sg * a + dst[d + 1] * b) / outA);
        dst[d + 2] = Math.round((sb * a + dst[d + 2] * b) / outA);
        dst[d + 3] = Math.round(outA * 255);
      }
    }
  }
}
