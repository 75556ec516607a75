/** Anything a mesh can be textured with: only its size matters to the mesh maths. */
export interface TextureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * An indexed triangle list in screen space, ready to draw in one call:
 * `positions` are (x, y) pairs in logical pixels, `texCoords` (u, v) pairs in
 * texture pixels, and every three `indices` name one triangle. Opaque texels
 * are drawn first, with a depth test; half-transparent ones after them, in
 * index order (far to near), blended over what lies nearer than them.
 */
export interface TexturedMesh {
  readonly positions: Float32Array;
  readonly texCoords: Float32Array;
  readonly indices: Uint32Array;
  /**
   * Per vertex, the depth plane (a, b, c) of its face (`ModelCamera.depthPlane`):
   * the depth-buffer value at logical screen point (x, y) is a·x + b·y + c;
   * smaller is nearer, outside 0…1 is not drawn. Absent: every face at the same
   * depth, so later triangles cover earlier ones.
   */
  readonly depthPlanes?: Float32Array;
  /** One brightness per vertex (`EntityLighting.shade`), the same for a face's vertices; absent: 1. */
  readonly shades?: Float32Array;
  /** Set when the arrays are kept and rewritten frame after frame: what this frame changed. */
  readonly update?: MeshUpdate;
}

/**
 * What changed in a mesh whose `positions` and `texCoords` arrays stay the same
 * objects from frame to frame, so that a drawer holding the previous frame can
 * take only the changes. `revision` counts the frames built; a drawer that did
 * not see revision − 1 takes everything. The indices are new in every revision.
 */
export interface MeshUpdate {
  readonly revision: number;
  /** The range of `positions` entries that changed, [from, to); `depthPlanes` and `shades` changed for those vertices. */
  readonly positionsFrom: number;
  readonly positionsTo: number;
  readonly texCoordsChanged: boolean;
}

/**
 * Draws textured meshes: nearest-neighbour sampling, clamp to edge, texture
 * colours times the vertex shade, a depth buffer for each mesh (opaque texels
 * write it, transparent ones are skipped, half-transparent ones are tested
 * against it and blended straight-alpha source-over), texture coordinates
 * interpolated linearly in screen space.
 */
export interface MeshCanvas<T extends TextureSize> {
  drawMesh(mesh: TexturedMesh, texture: T): void;
}
