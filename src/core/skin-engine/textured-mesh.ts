/** Anything a mesh can be textured with: only its size matters to the mesh maths. */
export interface TextureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * An indexed triangle list in screen space, ready to draw in one call:
 * `positions` are (x, y) pairs in logical pixels, `texCoords` (u, v) pairs in
 * texture pixels, and every three `indices` name one triangle. Triangles are
 * drawn in index order, later ones over earlier ones.
 */
export interface TexturedMesh {
  readonly positions: Float32Array;
  readonly texCoords: Float32Array;
  readonly indices: Uint32Array;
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
  /** The range of `positions` entries that changed, [from, to). */
  readonly positionsFrom: number;
  readonly positionsTo: number;
  readonly texCoordsChanged: boolean;
}

/**
 * Draws textured meshes: nearest-neighbour sampling, clamp to edge, straight-alpha
 * source-over, no depth test, texture coordinates interpolated linearly in screen space.
 */
export interface MeshCanvas<T extends TextureSize> {
  drawMesh(mesh: TexturedMesh, texture: T): void;
}
