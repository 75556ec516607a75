import type { BodyPart } from './body-part';
import { normalize3, transformDirection, transformPoint, type Mat4, type Vec2, type Vec3 } from './vec-math';

/** Grouping key of a quad: a player body part, or the owning bone's name for a mob. */
export type QuadPart = BodyPart | (string & {});

export type QuadVertices = readonly [Vec3, Vec3, Vec3, Vec3];
/** Texture coordinates, `x` = u and `y` = v, as fractions of the texture's width and height. */
export type QuadUvs = readonly [Vec2, Vec2, Vec2, Vec2];

/**
 * One textured planar quadrilateral of a model, an immutable value. Corners run
 * counter-clockwise seen from outside; `uvs[i]` belongs to `vertices[i]`.
 */
export class ModelQuad {
  readonly vertices: QuadVertices;
  readonly uvs: QuadUvs;
  readonly normal: Vec3;
  readonly part: QuadPart;

  constructor(vertices: QuadVertices, uvs: QuadUvs, normal: Vec3, part: QuadPart) {
    this.vertices = vertices;
    this.uvs = uvs;
    this.normal = normal;
    this.part = part;
  }

  /**
   * A copy moved by the affine matrix `m`: corners get the full transform, the
   * normal the rotation part, renormalised. `uvs` (the same list) and `part` carry over.
   */
  transformed(m: Mat4): ModelQuad {
    const [a, b, c, d] = this.vertices;
    return new ModelQuad(
      [transformPoint(m, a), transformPoint(m, b), transformPoint(m, c), transformPoint(m, d)],
      this.uvs,
      normalize3(transformDirection(m, this.normal)),
      this.part,
    );
  }
}
