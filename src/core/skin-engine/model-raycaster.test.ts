import { describe, expect, it } from 'vitest';
import { MinecraftModel, ModelQuad, POSE_PRESETS } from './minecraft-model';
import { ModelCamera } from './model-camera';
import { ModelRaycaster } from './model-raycaster';
import { ModelRenderer } from './model-renderer';
import { PixelBuffer } from './pixel-buffer';
import { SoftwareMeshDrawer } from '../render/software-mesh-drawer';
import { sub3, transformPoint, vec2, vec3, type Vec2, type Vec3 } from './vec-math';

const SIZE = { width: 256, height: 256 };
const PLAYER = vec3(0, 16, 0);
const ORIGIN = vec3(0, 0, 0);
const player = MinecraftModel.build('classic');

/** Where the renderer draws model point `p` for the given view. */
function screenOf(p: Vec3, centre: Vec3, pitch: number, yaw: number, zoom: number, size = SIZE): Vec2 {
  const cam = transformPoint(ModelCamera.viewMatrix(pitch, yaw), sub3(p, centre));
  return ModelCamera.project(cam, size, ModelCamera.projectionScale(size, zoom));
}

/** A square in the plane z = `z` facing +z; corner 0 carries uv (u0, v0), the square spans `span` of the texture. */
function facingQuad(z: number, u0: number, v0: number, span = 0.25): ModelQuad {
  return new ModelQuad(
    [vec3(0, 0, z), vec3(2, 0, z), vec3(2, 2, z), vec3(0, 2, z)],
    [vec2(u0, v0), vec2(u0 + span, v0), vec2(u0 + span, v0 - span), vec2(u0, v0 - span)],
    vec3(0, 0, 1),
    'test',
  );
}

const hit = (quads: readonly ModelQuad[], point: Vec2, w = 64, h = 64, centre = ORIGIN, pitch = 0, yaw = 0, zoom = 1) =>
  ModelRaycaster.hitTexturePixel(SIZE, centre, quads, point, w, h, pitch, yaw, zoom);

describe('ModelRaycaster.hitTexturePixel', () => {
  it('hits the head overlay, nearer than the base, through the middle of the face', () => {
    const p = hit(player, screenOf(vec3(0, 28, 4), PLAYER, 0, 0, 1), 64, 64, PLAYER);
    expect(p).not.toBeNull();
    const { x, y } = p as { x: number; y: number };
    expect(x >= 40 && x <= 47 && y >= 8 && y <= 15, `${x},${y}`).toBe(true);
  });

  it('returns nothing on the background', () => {
    expect(hit(player, vec2(5, 5), 64, 64, PLAYER)).toBeNull();
    expect(hit([], vec2(128, 148.48))).toBeNull();
  });

  it('counts a ray through a face corner and clamps the far texture edge into the image', () => {
    const corner = screenOf(vec3(0, 0, 0), ORIGIN, 0, 0, 1); // s = r = 0 exactly
    expect(hit([facingQuad(0, 1, 1)], corner)).toEqual({ x: 63, y: 63 });
    expect(hit([facingQuad(0, 0, 0.25)], corner)).toEqual({ x: 0, y: 16 });
  });

  it('resolves equal distances to the quad earlier in the list', () => {
    const a = facingQuad(0, 0, 0.25),
      b = facingQuad(0, 0.5, 0.75);
    const point = screenOf(vec3(1.1, 0.9, 0), ORIGIN, 0, 0, 1);
    expect(hit([a, b], point)).toEqual({ x: 8, y: 8 });
    expect(hit([b, a], point)).toEqual({ x: 40, y: 40 });
  });

  it('takes the nearest quad, whatever the list order, and never one turned away', () => {
    const far = facingQuad(-3, 0, 0.25),
      near = facingQuad(3, 0.5, 0.75);
    const backward = new ModelQuad(
      facingQuad(6, 0.25, 0.5).vertices,
      facingQuad(6, 0.25, 0.5).uvs,
      vec3(0, 0, -1),
      'test',
    );
    const point = screenOf(vec3(1, 1, 0), ORIGIN, 0, 0, 1);
    expect(hit([far, near], point)).toEqual(hit([near, far], point));
    expect(hit([backward, far, near], point)).toEqual(hit([near], point));
  });

  it('scales v by the texture height, as the renderer samples a 64 × 128 skin', () => {
    const point = screenOf(vec3(1.1, 0.9, 0), ORIGIN, 0, 0, 1);
    expect(hit([facingQuad(0, 0, 0.25)], point, 64, 64)).toEqual({ x: 8, y: 8 });
    expect(hit([facingQuad(0, 0, 0.25)], point, 64, 128)).toEqual({ x: 8, y: 17 });
  });

  it('inverts the renderer camera: any point of a drawn face, projected, hits that face', () => {
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    let checked = 0;
    for (let view = 0; view < 60; view++) {
      const pitch = (random() * 2 - 1) * 1.4,
        yaw = (random() * 2 - 1) * Math.PI,
        zoom = 0.3 + random() * 5.7;
      const size = { width: 200 + random() * 800, height: 200 + random() * 800 };
      const quads = MinecraftModel.applyPose(player, POSE_PRESETS[view % 4]);
      // One box at a time: a convex box never hides one of its own front faces behind another.
      for (let box = 0; box < 12; box++) {
        const faces = quads.slice(box * 6, box * 6 + 6);
        const drawn = ModelRenderer.buildMesh(size, faces, 64, 64, PLAYER, pitch, yaw, zoom);
        const visible = new Set(
          drawn === null
            ? []
            : Array.from(
                { length: drawn.texCoords.length / 8 },
                (_, i) => `${drawn.texCoords[i * 8]},${drawn.texCoords[i * 8 + 1]}`,
              ),
        );
        for (const face of faces) {
          if (!visible.has(`${Math.fround(face.uvs[0].x * 64)},${Math.fround(face.uvs[0].y * 64)}`)) continue;
          for (const [s, r] of [
            [0.5, 0.5],
            [random(), random()],
            [random(), random()],
          ]) {
            const [c0, c1, , c3] = face.vertices;
            const p = vec3(
              c0.x + s * (c1.x - c0.x) + r * (c3.x - c0.x),
              c0.y + s * (c1.y - c0.y) + r * (c3.y - c0.y),
              c0.z + s * (c1.z - c0.z) + r * (c3.z - c0.z),
            );
            const got = ModelRaycaster.hitTexturePixel(
              size,
              PLAYER,
              faces,
              screenOf(p, PLAYER, pitch, yaw, zoom, size),
              64,
              64,
              pitch,
              yaw,
              zoom,
            );
            const us = face.uvs.map((t) => t.x * 64),
              vs = face.uvs.map((t) => t.y * 64);
            expect(got, `view ${view} box ${box}`).not.toBeNull();
            const { x, y } = got as { x: number; y: number };
            expect(
              x >= Math.min(...us) && x < Math.max(...us) && y >= Math.min(...vs) && y < Math.max(...vs),
              `view ${view} box ${box}: ${x},${y}`,
            ).toBe(true);
            checked++;
          }
        }
      }
    }
    expect(checked).toBeGreaterThan(60 * 12 * 3 * 2);
  });

  it('agrees with the drawn picture of a single box away from texel borders', () => {
    // A head-sized box with a different colour in every texel: where the drawn pixel is well inside a
    // texel, the raycast names that texel.
    const skin = PixelBuffer.create(64, 64);
    for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) skin.setPixel(x, y, 0xff000000 | (x << 8) | y);
    const head = player.slice(0, 6);
    const size = { width: 300, height: 300 };
    for (const [pitch, yaw, zoom] of [
      [0.4, -0.6, 6],
      [-0.3, 2.2, 6],
    ]) {
      const image = PixelBuffer.create(300, 300);
      // Unlit, so that a drawn colour still names its texel.
      const mesh = ModelRenderer.buildMesh(size, head, 64, 64, PLAYER, pitch, yaw, zoom);
      if (mesh !== null) new SoftwareMeshDrawer(image).drawMesh({ ...mesh, shades: undefined }, skin);
      let agree = 0,
        differ = 0;
      for (let y = 1; y < 299; y++) {
        for (let x = 1; x < 299; x++) {
          const c = image.getPixel(x, y);
          const steady = [
            image.getPixel(x - 1, y),
            image.getPixel(x + 1, y),
            image.getPixel(x, y - 1),
            image.getPixel(x, y + 1),
          ].every((n) => n === c);
          if (c === 0 || !steady) continue;
          const p = ModelRaycaster.hitTexturePixel(
            size,
            PLAYER,
            head,
            vec2(x + 0.5, y + 0.5),
            64,
            64,
            pitch,
            yaw,
            zoom,
          );
          if (p !== null && p.x === ((c >> 8) & 0xff) && p.y === (c & 0xff)) agree++;
          else differ++;
        }
      }
      expect(agree).toBeGreaterThan(500);
      // The picture interpolates texture coordinates linearly on screen, the ray does not: only
      // a sliver near texel borders may disagree.
      expect(differ / agree).toBeLessThan(0.05);
    }
  });
});
