import { describe, expect, it } from 'vitest';
import { MinecraftModel, ModelQuad } from './minecraft-model';
import { ModelCamera, ModelRenderer, type TexturedMesh } from './model-renderer';
import { buildBox } from './box-builder';
import { EntityLighting } from './entity-lighting';
import { mat4RotationX, transformPoint, vec2, vec3 } from './vec-math';

const SIZE = { width: 256, height: 256 };
const ORIGIN = vec3(0, 0, 0);
const PLAYER_CENTRE = vec3(0, 16, 0);
const player = MinecraftModel.build('classic');

/** Indices into `quads` of the quads drawn, in drawing order (matched by their texture corners). */
function drawnOrder(mesh: TexturedMesh | null, quads: readonly ModelQuad[], tw = 64, th = 64): number[] {
  if (mesh === null) return [];
  const key = (us: number[]) => us.map((n) => n.toFixed(3)).join(',');
  const byUv = new Map(quads.map((q, i) => [key(q.uvs.flatMap((t) => [t.x * tw, t.y * th])), i]));
  const out: number[] = [];
  for (let s = 0; s < mesh.texCoords.length / 8; s++)
    out.push(byUv.get(key(Array.from(mesh.texCoords.subarray(s * 8, s * 8 + 8)))) ?? -1);
  return out;
}

const restNormals = (idx: number[]) => new Set(idx.map((i) => JSON.stringify(player[i].normal)));
const N = {
  up: '{"x":0,"y":1,"z":0}',
  down: '{"x":0,"y":-1,"z":0}',
  px: '{"x":1,"y":0,"z":0}',
  nx: '{"x":-1,"y":0,"z":0}',
  front: '{"x":0,"y":0,"z":1}',
  back: '{"x":0,"y":0,"z":-1}',
};

/** A square facing +z in camera space when drawn with centre (0, 0, 0) and no turn. */
function facingQuad(x: number, y: number, z: number, half: number, uvLeft = 0): ModelQuad {
  return new ModelQuad(
    [
      vec3(x - half, y - half, z),
      vec3(x + half, y - half, z),
      vec3(x + half, y + half, z),
      vec3(x - half, y + half, z),
    ],
    [vec2(uvLeft, 1), vec2(uvLeft + 0.25, 1), vec2(uvLeft + 0.25, 0), vec2(uvLeft, 0)],
    vec3(0, 0, 1),
    'test',
  );
}

describe('ModelCamera', () => {
  it('projects camera-space points with the fixed perspective', () => {
    const scale = ModelCamera.projectionScale(SIZE, 1);
    expect(scale).toBeCloseTo(5.5652, 4);
    const p = ModelCamera.project(vec3(8, 0, 0), SIZE, scale);
    expect(p.x).toBeCloseTo(134.678, 3);
    expect(p.y).toBeCloseTo(148.48, 9);
    expect(ModelCamera.project(ORIGIN, SIZE, scale)).toEqual({ x: 128, y: 148.48 });
  });

  it.each([
    [10, 1.8],
    [60, 90000],
    [0, 1.5],
  ])('k at z = %d is %d', (z, k) => {
    expect(ModelCamera.perspective(z)).toBeCloseTo(k, 9);
  });

  it('scales by zoom and the smaller side of the view', () => {
    expect(ModelCamera.projectionScale({ width: 390, height: 700 }, 2)).toBeCloseTo((2 * 390) / 46, 12);
  });
});

describe('ModelRenderer.buildMesh', () => {
  it('emits one projected quad per kept face: two triangles, texture pixels, in 32-bit floats', () => {
    const quad = facingQuad(8, 0, 0, 2);
    const mesh = ModelRenderer.buildMesh(SIZE, [quad], 64, 128, ORIGIN, 0, 0, 1);
    expect(mesh).not.toBeNull();
    const { positions, texCoords, indices } = mesh as TexturedMesh;
    expect(positions).toBeInstanceOf(Float32Array);
    expect(indices).toEqual(new Uint32Array([0, 1, 2, 0, 2, 3]));
    const scale = ModelCamera.projectionScale(SIZE, 1);
    quad.vertices.forEach((c, i) => {
      const p = ModelCamera.project(c, SIZE, scale);
      expect(positions[i * 2]).toBeCloseTo(p.x, 4);
      expect(positions[i * 2 + 1]).toBeCloseTo(p.y, 4);
    });
    // A 64 × 128 texture stretches the 64-pixel layout over twice the height.
    expect(Array.from(texCoords)).toEqual([0, 128, 16, 128, 16, 0, 0, 0]);
  });

  it('turns by yaw then pitch about the centre', () => {
    // Ry(π/2) takes +x to −z, then Rx(π/2) takes −z to +y; the other order would leave −z.
    const p = transformPoint(ModelCamera.viewMatrix(Math.PI / 2, Math.PI / 2), vec3(1, 0, 0));
    expect([p.x, p.y, p.z].map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual([0, 1, 0]);
    // A face 10 units above the centre, turned to face the eye by yaw −π/2, lands on the view axis.
    const side = new ModelQuad(
      [vec3(5, 9, 1), vec3(5, 9, -1), vec3(5, 11, -1), vec3(5, 11, 1)],
      facingQuad(0, 0, 0, 1).uvs,
      vec3(1, 0, 0),
      'test',
    );
    const mesh = ModelRenderer.buildMesh(SIZE, [side], 64, 64, vec3(0, 10, 0), 0, -Math.PI / 2, 1) as TexturedMesh;
    const xs = [0, 2, 4, 6].map((i) => mesh.positions[i]);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(128, 4);
  });

  it('drops faces turned away, including a face seen exactly edge-on', () => {
    const edgeOn = new ModelQuad(facingQuad(0, 0, 0, 1).vertices, facingQuad(0, 0, 0, 1).uvs, vec3(1, 0, 0), 'test');
    expect(ModelRenderer.buildMesh(SIZE, [edgeOn], 64, 64, vec3(0, 0, 0), 0, 0, 1)).toBeNull();
    expect(ModelRenderer.buildMesh(SIZE, [], 64, 64, vec3(0, 0, 0), 0, 0, 1)).toBeNull();
    const away = new ModelQuad(facingQuad(0, 0, 0, 1).vertices, facingQuad(0, 0, 0, 1).uvs, vec3(0, 0, -1), 'test');
    expect(ModelRenderer.buildMesh(SIZE, [away], 64, 64, vec3(0, 0, 0), 0, 0, 1)).toBeNull();
  });

  it.each([
    { view: 'front', pitch: 0, yaw: 0, shown: [N.front], hidden: [N.back] },
    { view: 'yaw π/2', pitch: 0, yaw: Math.PI / 2, shown: [N.nx], hidden: [N.px] },
    { view: 'yaw −π/2', pitch: 0, yaw: -Math.PI / 2, shown: [N.px], hidden: [N.nx] },
    { view: 'from above', pitch: 1.56, yaw: 0, shown: [N.up], hidden: [N.down] },
    { view: 'thumbnail', pitch: -0.25, yaw: -0.7, shown: [N.down, N.front, N.px], hidden: [N.up, N.back, N.nx] },
  ])('culls the player model seen $view', ({ pitch, yaw, shown, hidden }) => {
    const drawn = drawnOrder(ModelRenderer.buildMesh(SIZE, player, 64, 64, PLAYER_CENTRE, pitch, yaw, 1), player);
    expect(drawn).not.toContain(-1);
    const normals = restNormals(drawn);
    for (const n of shown) expect(normals.has(n), n).toBe(true);
    for (const n of hidden) expect(normals.has(n), n).toBe(false);
    if (shown.includes(N.front) && pitch === 0 && yaw === 0) {
      // Every front face is drawn.
      expect(drawn.filter((i) => JSON.stringify(player[i].normal) === N.front)).toHaveLength(12);
    }
  });

  it('sorts the kept faces far to near', () => {
    const near = facingQuad(0, 0, 5, 2, 0);
    const far = facingQuad(1, 0, -5, 2, 0.25);
    const middle = facingQuad(2, 0, 0, 2, 0.5);
    const quads = [near, far, middle];
    expect(drawnOrder(ModelRenderer.buildMesh(SIZE, quads, 64, 64, ORIGIN, 0, 0, 1), quads)).toEqual([1, 2, 0]);
  });

  it('addresses more visible faces than 16-bit indices could', () => {
    const many = Array.from({ length: 20000 }, () => facingQuad(0, 0, 0, 1));
    const mesh = ModelRenderer.buildMesh(SIZE, many, 64, 64, ORIGIN, 0, 0, 1);
    expect(mesh?.indices.length).toBe(120000);
    expect(mesh?.indices.at(-1)).toBe(79999);
  });
});

describe('ModelRenderer.paintQuads', () => {
  it('hands the whole mesh to the canvas in one call, and nothing when every face is culled', () => {
    const calls: TexturedMesh[] = [];
    const canvas = { drawMesh: (mesh: TexturedMesh) => void calls.push(mesh) };
    const texture = { width: 64, height: 64 };
    ModelRenderer.paintQuads(canvas, SIZE, player, texture, PLAYER_CENTRE, -0.15, -0.5, 1);
    expect(calls).toHaveLength(1);
    ModelRenderer.paintQuads(canvas, SIZE, [], texture, PLAYER_CENTRE, 0, 0, 1);
    expect(calls).toHaveLength(1);
  });
});

describe('entity lighting in the mesh', () => {
  it.each([
    ['top', vec3(0, 1, 0), 1],
    ['bottom', vec3(0, -1, 0), 0.45],
    ['front', vec3(0, 0, 1), 0.825],
    ['back', vec3(0, 0, -1), 0.825],
    ['+x side', vec3(1, 0, 0), 0.625],
    ['−x side', vec3(-1, 0, 0), 0.625],
  ])('lights a face turned %s as the game does', (_name, n, shade) => {
    expect(EntityLighting.shade(n.x, n.y, n.z)).toBeCloseTo(shade, 10);
  });

  it('lights each face by where it faces after posing, the same from every camera angle', () => {
    // A box tipped forward a quarter turn: its rest front now faces down, its rest top faces the front.
    const tipped = buildBox('head', vec3(-4, -4, -4), vec3(8, 8, 8), 0, 0).map((q) =>
      q.transformed(mat4RotationX(Math.PI / 2)),
    );
    const expected = (q: ModelQuad) => EntityLighting.shade(q.normal.x, q.normal.y, q.normal.z);
    const seen = new Map<number, number[]>();
    for (const [pitch, yaw] of [
      [0.5, 0.4],
      [-0.5, 2.6],
      [0.2, -1.9],
    ]) {
      tipped.forEach((quad, i) => {
        const mesh = ModelRenderer.buildMesh(SIZE, [quad], 64, 64, ORIGIN, pitch, yaw, 1);
        if (mesh === null) return;
        expect(Array.from(mesh.shades ?? [])).toEqual(Array(4).fill(Math.fround(expected(quad))));
        seen.set(i, [...(seen.get(i) ?? []), mesh.shades?.[0] ?? NaN]);
      });
    }
    expect(seen.size).toBe(6);
    for (const shades of seen.values()) expect(new Set(shades).size).toBe(1);
    // The rest top (index 0) is the brightest face at rest and a front-lit side once tipped.
    expect(expected(tipped[0])).toBeCloseTo(0.825, 10);
  });
});

describe('depth planes', () => {
  /** The depth each vertex's plane gives at that vertex's own screen position. */
  const atVertices = (mesh: TexturedMesh) =>
    Array.from({ length: mesh.positions.length / 2 }, (_, i) => {
      const p = mesh.depthPlanes as Float32Array;
      return p[i * 3] * mesh.positions[i * 2] + p[i * 3 + 1] * mesh.positions[i * 2 + 1] + p[i * 3 + 2];
    });

  it('give a face square to the eye its depth, 1 − 4 / distance from the eye', () => {
    const mesh = ModelRenderer.buildMesh(SIZE, [facingQuad(3, -2, 5, 2)], 64, 64, ORIGIN, 0, 0, 1) as TexturedMesh;
    for (const d of atVertices(mesh)) expect(d).toBeCloseTo(ModelCamera.depth(5), 6);
    expect(ModelCamera.depth(5)).toBeCloseTo(1 - 4 / 55, 12);
  });

  it('stay with the figure when the thumbnail scales and moves it', () => {
    const quads = MinecraftModel.applyPose(player, 'waving');
    const texture = { width: 64, height: 64 };
    const plain = ModelRenderer.buildMesh(
      { width: ModelRenderer.THUMBNAIL_SIZE, height: ModelRenderer.THUMBNAIL_SIZE },
      quads,
      64,
      64,
      PLAYER_CENTRE,
      ModelRenderer.THUMBNAIL_PITCH,
      ModelRenderer.THUMBNAIL_YAW,
      1,
    ) as TexturedMesh;
    const framed = ModelRenderer.thumbnailMesh(PLAYER_CENTRE, quads, texture) as TexturedMesh;
    const want = atVertices(plain);
    atVertices(framed).forEach((d, i) => expect(d).toBeCloseTo(want[i], 5));
  });
});
