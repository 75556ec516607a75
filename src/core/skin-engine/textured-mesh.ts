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
}

/**
 * Draws textured meshes: nearest-neighbour sampling, clamp to edge, straight-alpha
 * source-over, no depth test, texture coordinates interpolated linearly in screen space.
 */
export interface MeshCanvas<T extends TextureSize> {
  drawMesh(mesh: TexturedMesh, texture: T): void;
}
