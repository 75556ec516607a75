import { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { TexturedMesh } from '../skin-engine/textured-mesh';
import type { LiveMeshDrawer } from './live-mesh-drawer';

type DrawingCanvas = HTMLCanvasElement | OffscreenCanvas;

// w stays 1, so texture coordinates are interpolated linearly in screen space,
// as the software rasteriser does. The face's depth plane and shade are flat:
// every vertex of a face has the same.
const VERTEX_SHADER = `#version 300 es
in vec2 a_position;
in vec2 a_texCoord;
in vec3 a_depthPlane;
in float a_shade;
uniform vec2 u_surface; // device pixels
uniform float u_pixelRatio;
out vec2 v_texCoord;
flat out vec3 v_depthPlane;
flat out float v_shade;
void main() {
  vec2 device = a_position * u_pixelRatio;
  vec2 clip = device / u_surface * 2.0 - 1.0;
  gl_Position = vec4(clip.x, -clip.y, 0.0, 1.0);
  v_texCoord = a_texCoord;
  v_depthPlane = a_depthPlane;
  v_shade = a_shade;
}`;

// Nearest texel, clamped to the edge, fetched by integer coordinates so the
// choice is exactly floor(u), floor(v); output premultiplied for source-over.
// A texture taller than the GPU allows is stored folded: strips of u_fold rows
// side by side, and a texel is looked up in its strip. The depth is the face's
// plane at the pixel centre in logical pixels, as the software rasteriser takes
// it. The opaque pass keeps only opaque texels, the blended pass only
// half-transparent ones; transparent texels are dropped by both, so they never
// write depth.
const FRAGMENT_SHADER = `#version 300 es
precision highp float;
precision highp int;
uniform highp sampler2D u_texture;
uniform ivec2 u_size; // the texture's own size
uniform int u_fold; // rows per strip, 0 when not folded
uniform int u_blended; // 0: opaque pass, 1: blended pass
uniform vec2 u_surface;
uniform float u_pixelRatio;
in vec2 v_texCoord;
flat in vec3 v_depthPlane;
flat in float v_shade;
out vec4 outColor;
void main() {
  vec2 logical = vec2(gl_FragCoord.x, u_surface.y - gl_FragCoord.y) / u_pixelRatio;
  float depth = v_depthPlane.x * logical.x + v_depthPlane.y * logical.y + v_depthPlane.z;
  if (!(depth >= 0.0 && depth <= 1.0)) discard;
  gl_FragDepth = depth;
  ivec2 texel = clamp(ivec2(floor(v_texCoord)), ivec2(0), u_size - 1);
  if (u_fold > 0) {
    int strip = texel.y / u_fold;
    texel = ivec2(texel.x + strip * u_size.x, texel.y - strip * u_fold);
  }
  vec4 c = texelFetch(u_texture, texel, 0);
  if (c.a == 0.0 || (u_blended == 0) != (c.a == 1.0)) discard;
  outColor = vec4(c.rgb * v_shade * c.a, c.a);
}`;

type MeshBuffer = 'positions' | 'texCoords' | 'depthPlanes' | 'shades' | 'indices';

interface GlResources {
  program: WebGLProgram;
  vao: WebGLVertexArrayObject;
  positions: WebGLBuffer;
  texCoords: WebGLBuffer;
  depthPlanes: WebGLBuffer;
  shades: WebGLBuffer;
  indices: WebGLBuffer;
  texture: WebGLTexture;
  depthPlaneLocation: number;
  shadeLocation: number;
  surface: WebGLUniformLocation | null;
  pixelRatio: WebGLUniformLocation | null;
  size: WebGLUniformLocation | null;
  fold: WebGLUniformLocation | null;
  blended: WebGLUniformLocation | null;
}

const NO_CAPACITY: Record<MeshBuffer, number> = { positions: 0, texCoords: 0, depthPlanes: 0, shades: 0, indices: 0 };

/**
 * Draws textured meshes with WebGL2 for the live 3D views: sharp texels at any
 * zoom and at the device's pixel ratio, the same triangles the same way as the
 * software rasteriser, in two passes over a depth buffer cleared for each mesh:
 * opaque texels with depth writes, then half-transparent ones blended where
 * they pass the depth test, without writing it. The texture is uploaded when a different buffer is
 * drawn or after `textureChanged`, not on every frame.
 */
export class WebGlMeshDrawer implements LiveMeshDrawer {
  readonly kind = 'webgl';
  private readonly _canvas: DrawingCanvas;
  private readonly _gl: WebGL2RenderingContext;
  private _res: GlResources | null = null;
  private _uploaded: PixelBuffer | null = null;
  private _uploadedSize = '';
  private _stale = true;
  private _foldRows = 0;
  /** Whether the uploaded texture has half-transparent texels, so that the blended pass has anything to draw. */
  private _hasBlended = false;
  private readonly _maxTextureSize: number;
  private _pixelRatio = 1;
  private _disposed = false;
  /** Bytes each vertex and index buffer holds. */
  private _capacity: Record<MeshBuffer, number> = { ...NO_CAPACITY };
  /** The kept mesh (by its positions array) whose frame `_meshRevision` the buffers hold. */
  private _meshPositions: Float32Array | null = null;
  private _meshRevision = 0;
  private readonly _onLost = (event: Event) => {
    event.preventDefault(); // lets the browser restore the context
    this._res = null;
  };
  private readonly _onRestored = () => {
    this._res = this._createResources();
    this._stale = true;
    this._uploadedSize = '';
    this._capacity = { ...NO_CAPACITY };
    this._meshPositions = null;
  };

  private constructor(canvas: DrawingCanvas, gl: WebGL2RenderingContext, maxTextureSize: number | undefined) {
    this._canvas = canvas;
    this._gl = gl;
    this._maxTextureSize = maxTextureSize ?? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    this._res = this._createResources();
    canvas.addEventListener('webglcontextlost', this._onLost);
    canvas.addEventListener('webglcontextrestored', this._onRestored);
  }

  /** A drawer on `canvas`, or null when the browser offers no WebGL2 there. */
  static create(
    canvas: DrawingCanvas,
    options: {
      preserveDrawingBuffer?: boolean;
      /** Tests only: a smaller limit than the GPU's. */ maxTextureSize?: number;
    } = {},
  ): WebGlMeshDrawer | null {
    const gl = canvas.getContext('webgl2', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      depth: true,
      stencil: false,
      preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
    }) as WebGL2RenderingContext | null;
    if (gl === null) return null;
    const drawer = new WebGlMeshDrawer(canvas, gl, options.maxTextureSize);
    return drawer._res === null ? null : drawer;
  }

  resize(width: number, height: number, pixelRatio: number): void {
    this._pixelRatio = pixelRatio;
    const w = Math.max(1, Math.round(width * pixelRatio));
    const h = Math.max(1, Math.round(height * pixelRatio));
    if (this._canvas.width !== w) this._canvas.width = w;
    if (this._canvas.height !== h) this._canvas.height = h;
    this.clear();
  }

  textureChanged(): void {
    this._stale = true;
  }

  clear(): void {
    if (this._res === null) return;
    const gl = this._gl;
    gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.clearColor(0, 0, 0, 0);
    gl.depthMask(true);
    gl.clearDepth(1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
  }

  drawMesh(mesh: TexturedMesh, texture: PixelBuffer): void {
    const res = this._res;
    if (res === null || mesh.indices.length === 0) return;
    const gl = this._gl;
    gl.useProgram(res.program);
    gl.bindVertexArray(res.vao);
    this._upload(res, texture);
    this._uploadMesh(res, mesh);

    gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.uniform2f(res.surface, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.uniform1f(res.pixelRatio, this._pixelRatio);
    gl.uniform2i(res.size, texture.width, texture.height);
    gl.uniform1i(res.fold, this._foldRows);
    gl.disable(gl.CULL_FACE);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    // Each mesh is a whole model: its depth starts afresh, as the software rasteriser's does.
    gl.enable(gl.DEPTH_TEST);
    gl.depthFunc(gl.LEQUAL);
    gl.depthMask(true);
    gl.clearDepth(1);
    gl.clear(gl.DEPTH_BUFFER_BIT);
    gl.uniform1i(res.blended, 0);
    gl.drawElements(gl.TRIANGLES, mesh.indices.length, gl.UNSIGNED_INT, 0);
    if (this._hasBlended) {
      gl.depthMask(false);
      gl.uniform1i(res.blended, 1);
      gl.drawElements(gl.TRIANGLES, mesh.indices.length, gl.UNSIGNED_INT, 0);
      gl.depthMask(true);
    }
    gl.bindVertexArray(null);
  }

  /** The surface's current pixels, rows from the top, straight alpha. */
  readPixels(): PixelBuffer {
    const gl = this._gl;
    const w = gl.drawingBufferWidth,
      h = gl.drawingBufferHeight;
    const raw = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const out = PixelBuffer.create(w, h);
    const px = out.pixels;
    for (let y = 0; y < h; y++) {
      const from = (h - 1 - y) * w * 4,
        to = y * w * 4;
      for (let i = 0; i < w * 4; i += 4) {
        const a = raw[from + i + 3];
        if (a === 0) continue;
        px[to + i] = Math.min(255, Math.round((raw[from + i] * 255) / a));
        px[to + i + 1] = Math.min(255, Math.round((raw[from + i + 1] * 255) / a));
        px[to + i + 2] = Math.min(255, Math.round((raw[from + i + 2] * 255) / a));
        px[to + i + 3] = a;
      }
    }
    return out;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._canvas.removeEventListener('webglcontextlost', this._onLost);
    this._canvas.removeEventListener('webglcontextrestored', this._onRestored);
    const res = this._res;
    this._res = null;
    if (res === null) return;
    const gl = this._gl;
    gl.deleteTexture(res.texture);
    gl.deleteBuffer(res.positions);
    gl.deleteBuffer(res.texCoords);
    gl.deleteBuffer(res.depthPlanes);
    gl.deleteBuffer(res.shades);
    gl.deleteBuffer(res.indices);
    gl.deleteVertexArray(res.vao);
    gl.deleteProgram(res.program);
    this._uploaded = null;
  }

  /**
   * Puts the mesh into the buffers. Of a kept mesh (`update`) whose previous
   * frame they hold, only the changed vertex range and the indices are taken;
   * of the very frame they hold, nothing.
   */
  private _uploadMesh(res: GlResources, mesh: TexturedMesh): void {
    const gl = this._gl;
    const update = mesh.update;
    const kept = update !== undefined && mesh.positions === this._meshPositions;
    if (kept && update.revision === this._meshRevision) return;
    const next = kept && update.revision === this._meshRevision + 1;
    gl.bindBuffer(gl.ARRAY_BUFFER, res.positions);
    if (!next) this._fill(gl.ARRAY_BUFFER, mesh.positions, 'positions');
    else if (update.positionsTo > update.positionsFrom) {
      const from = update.positionsFrom;
      gl.bufferSubData(gl.ARRAY_BUFFER, from * 4, mesh.positions, from, update.positionsTo - from);
    }
    if (!next || update.texCoordsChanged) {
      gl.bindBuffer(gl.ARRAY_BUFFER, res.texCoords);
      this._fill(gl.ARRAY_BUFFER, mesh.texCoords, 'texCoords');
    }
    // Depth planes and shades belong to the vertices whose positions changed.
    const vertexFrom = next ? update.positionsFrom / 2 : 0;
    const vertexTo = next ? update.positionsTo / 2 : 0;
    for (const [buffer, location, data, components, constant] of [
      ['depthPlanes', res.depthPlaneLocation, mesh.depthPlanes, 3, [0, 0, 0.5]],
      ['shades', res.shadeLocation, mesh.shades, 1, [1, 0, 0]],
    ] as const) {
      if (data === undefined) {
        gl.disableVertexAttribArray(location);
        gl.vertexAttrib4f(location, constant[0], constant[1], constant[2], 1);
        continue;
      }
      gl.enableVertexAttribArray(location);
      gl.bindBuffer(gl.ARRAY_BUFFER, res[buffer]);
      if (!next) this._fill(gl.ARRAY_BUFFER, data, buffer);
      else if (vertexTo > vertexFrom) {
        const from = vertexFrom * components;
        gl.bufferSubData(gl.ARRAY_BUFFER, from * 4, data, from, (vertexTo - vertexFrom) * components);
      }
    }
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, res.indices);
    this._fill(gl.ELEMENT_ARRAY_BUFFER, mesh.indices, 'indices');
    this._meshPositions = update === undefined ? null : mesh.positions;
    this._meshRevision = update?.revision ?? 0;
  }

  /** Writes `data` at the start of the bound buffer, growing the buffer only when it is too small. */
  private _fill(target: number, data: Float32Array | Uint32Array, buffer: MeshBuffer): void {
    const gl = this._gl;
    if (data.byteLength > this._capacity[buffer]) {
      gl.bufferData(target, data, gl.DYNAMIC_DRAW);
      this._capacity[buffer] = data.byteLength;
    } else {
      gl.bufferSubData(target, 0, data);
    }
  }

  private _upload(res: GlResources, texture: PixelBuffer): void {
    if (!this._stale && this._uploaded === texture) return;
    const gl = this._gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, res.texture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    const stored = foldTexture(texture, this._maxTextureSize);
    this._foldRows = stored.foldRows;
    const size = `${stored.width}x${stored.height}`;
    if (size === this._uploadedSize) {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, stored.width, stored.height, gl.RGBA, gl.UNSIGNED_BYTE, stored.pixels);
    } else {
      gl.texImage2D(
        gl.TEXTURE_2D,
        0,
        gl.RGBA8,
        stored.width,
        stored.height,
        0,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        stored.pixels,
      );
      this._uploadedSize = size;
    }
    this._hasBlended = hasHalfTransparent(texture.pixels);
    this._uploaded = texture;
    this._stale = false;
  }

  private _createResources(): GlResources | null {
    const gl = this._gl;
    if (gl.isContextLost()) return null;
    const program = linkProgram(gl, VERTEX_SHADER, FRAGMENT_SHADER);
    const vao = gl.createVertexArray();
    const positions = gl.createBuffer();
    const texCoords = gl.createBuffer();
    const depthPlanes = gl.createBuffer();
    const shades = gl.createBuffer();
    const indices = gl.createBuffer();
    const texture = gl.createTexture();
    gl.bindVertexArray(vao);
    for (const [name, buffer, components] of [
      ['a_position', positions, 2],
      ['a_texCoord', texCoords, 2],
      ['a_depthPlane', depthPlanes, 3],
      ['a_shade', shades, 1],
    ] as const) {
      const location = gl.getAttribLocation(program, name);
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, components, gl.FLOAT, false, 0, 0);
    }
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, indices);
    gl.bindVertexArray(null);

    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.useProgram(program);
    gl.uniform1i(gl.getUniformLocation(program, 'u_texture'), 0);
    return {
      program,
      vao,
      positions,
      texCoords,
      depthPlanes,
      shades,
      indices,
      texture,
      depthPlaneLocation: gl.getAttribLocation(program, 'a_depthPlane'),
      shadeLocation: gl.getAttribLocation(program, 'a_shade'),
      surface: gl.getUniformLocation(program, 'u_surface'),
      pixelRatio: gl.getUniformLocation(program, 'u_pixelRatio'),
      size: gl.getUniformLocation(program, 'u_size'),
      fold: gl.getUniformLocation(program, 'u_fold'),
      blended: gl.getUniformLocation(program, 'u_blended'),
    };
  }
}

function hasHalfTransparent(pixels: Uint8Array): boolean {
  for (let i = 3; i < pixels.length; i += 4) {
    const a = pixels[i];
    if (a !== 0 && a !== 255) return true;
  }
  return false;
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (shader === null) throw new Error('WebGL: could not create a shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`WebGL: shader did not compile: ${log ?? ''}`);
  }
  return shader;
}

function linkProgram(gl: WebGL2RenderingContext, vertex: string, fragment: string): WebGLProgram {
  const program = gl.createProgram();
  const vs = compile(gl, gl.VERTEX_SHADER, vertex);
  const fs = compile(gl, gl.FRAGMENT_SHADER, fragment);
  gl.attachShader(program, vs);
  gl.attachShader(program, fs);
  gl.linkProgram(program);
  gl.deleteShader(vs);
  gl.deleteShader(fs);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost()) {
    throw new Error(`WebGL: program did not link: ${gl.getProgramInfoLog(program) ?? ''}`);
  }
  return program;
}

/**
 * The texture as the GPU can hold it: as it is when it fits; when it is taller
 * than `max`, cut into strips of `foldRows` rows laid side by side (a mob texture
 * is narrow), so the view never goes blank. Every texel stays as it was.
 */
function foldTexture(
  texture: PixelBuffer,
  max: number,
): { width: number; height: number; pixels: Uint8Array; foldRows: number } {
  const { width, height, pixels } = texture;
  if (height <= max) return { width, height, pixels, foldRows: 0 };
  const strips = Math.ceil(height / max);
  const foldRows = Math.ceil(height / strips);
  const foldedWidth = width * strips;
  const folded = new Uint8Array(foldedWidth * foldRows * 4);
  const rowBytes = width * 4;
  for (let y = 0; y < height; y++) {
    const strip = Math.floor(y / foldRows);
    const at = ((y - strip * foldRows) * foldedWidth + strip * width) * 4;
    folded.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), at);
  }
  return { width: foldedWidth, height: foldRows, pixels: folded, foldRows };
}
