import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { boxFaceRects, buildBox, BOX_FACES, type BoxFace } from '../skin-engine/box-builder';
import { MinecraftModel } from '../skin-engine/minecraft-model';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { vec3, type Vec3 } from '../skin-engine/vec-math';
import { MobBone, MobCuboid } from '../mob-engine/mob-project';
import { renderMobThumbnail, renderThumbnail } from './thumbnail-renderer';

const PLAYER_CENTRE = vec3(0, 16, 0);
const player = MinecraftModel.build('classic');

describe('renderThumbnail', () => {
  const COLOURS: Record<BoxFace, number> = {
    top: 0xff00ffff,
    bottom: 0xffff00ff,
    plusX: 0xff00ff00,
    front: 0xffff0000,
    minusX: 0xff0000ff,
    back: 0xffffff00,
  };
  /** A skin whose every face of every box is painted in the face's own colour. */
  function faceColouredSkin(): PixelBuffer {
    const skin = PixelBuffer.create(64, 64);
    const boxes: [Vec3, number, number][] = [
      [vec3(8, 8, 8), 0, 0],
      [vec3(8, 12, 4), 16, 16],
      [vec3(4, 12, 4), 40, 16],
      [vec3(4, 12, 4), 32, 48],
      [vec3(4, 12, 4), 0, 16],
      [vec3(4, 12, 4), 16, 48],
    ];
    for (const [size, u, v] of boxes) {
      boxFaceRects(size, u, v).forEach((r, f) =>
        skin.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top, COLOURS[BOX_FACES[f]]),
      );
    }
    return skin;
  }

  /** An opaque colour with every channel times `k`. */
  const lit = (argb: number, k: number) =>
    (0xff000000 |
      (Math.round(((argb >>> 16) & 0xff) * k) << 16) |
      (Math.round(((argb >>> 8) & 0xff) * k) << 8) |
      Math.round((argb & 0xff) * k)) >>>
    0;

  it('is a 256 × 256 PNG, transparent outside the model, showing the front and the +x side', () => {
    const png = renderThumbnail(PLAYER_CENTRE, MinecraftModel.applyPose(player, 'defaultPose'), faceColouredSkin());
    const image = decode(png);
    expect([image.width, image.height, image.channels]).toEqual([256, 256, 4]);
    const seen = new Map<number, number>();
    let drawn = 0,
      minY = 256,
      maxY = 0;
    for (let i = 0; i < 256 * 256; i++) {
      const [r, g, b, a] = image.data.slice(i * 4, i * 4 + 4);
      if (a === 0) continue;
      drawn++;
      minY = Math.min(minY, Math.floor(i / 256));
      maxY = Math.max(maxY, Math.floor(i / 256));
      const argb = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
      seen.set(argb, (seen.get(argb) ?? 0) + 1);
    }
    expect(image.data[3]).toBe(0);
    expect(drawn).toBeGreaterThan(200);
    // Each face in its colour under the entity light: the front at 0.825, the +x side at 0.625, the bottom at 0.45.
    const front = lit(COLOURS.front, 0.825),
      side = lit(COLOURS.plusX, 0.625),
      bottom = lit(COLOURS.bottom, 0.45);
    expect([...seen.keys()].sort()).toEqual([front, side, bottom].sort());
    expect(seen.get(front)).toBeGreaterThan(seen.get(bottom) ?? 0);
  });

  /** The drawn (non-transparent) pixels' bounding box. */
  function drawnBox(png: Uint8Array) {
    const { data } = decode(png);
    let minX = 256,
      minY = 256,
      maxX = -1,
      maxY = -1;
    for (let i = 0; i < 256 * 256; i++) {
      if (data[i * 4 + 3] === 0) continue;
      const x = i % 256,
        y = Math.floor(i / 256);
      [minX, maxX, minY, maxY] = [Math.min(minX, x), Math.max(maxX, x), Math.min(minY, y), Math.max(maxY, y)];
    }
    return { minX, minY, width: maxX - minX + 1, height: maxY - minY + 1, right: 255 - maxX, bottom: 255 - maxY };
  }

  it.each([
    ['the standing player', PLAYER_CENTRE, MinecraftModel.applyPose(player, 'defaultPose')],
    ['the waving player', PLAYER_CENTRE, MinecraftModel.applyPose(player, 'waving')],
    ['a wide, flat box off the centre', vec3(0, 10, 0), buildBox('body', vec3(20, -4, -8), vec3(40, 6, 16), 0, 0)],
  ])('frames %s: its larger extent fills most of the picture, centred, nothing cut off', (_name, centre, quads) => {
    const box = drawnBox(renderThumbnail(centre, quads, faceColouredSkin()));
    expect(Math.max(box.width, box.height)).toBeGreaterThanOrEqual(0.8 * 256);
    expect(Math.max(box.width, box.height)).toBeLessThanOrEqual(0.92 * 256);
    expect(Math.abs(box.minX - box.right)).toBeLessThanOrEqual(4);
    expect(Math.abs(box.minY - box.bottom)).toBeLessThanOrEqual(4);
  });

  it('draws a tall figure with its height at about 90 % of the picture', () => {
    const box = drawnBox(
      renderThumbnail(PLAYER_CENTRE, MinecraftModel.applyPose(player, 'defaultPose'), faceColouredSkin()),
    );
    expect(box.height).toBeGreaterThanOrEqual(0.8 * 256);
    expect(box.width).toBeLessThan(box.height);
  });

  it('draws a mob’s bones turned at rest, as the game shows them', () => {
    // A tall post laid on its side by its rest turn comes out wider than tall.
    const post = (rotation?: Vec3) =>
      MobBone.create({
        name: 'post',
        pivot: vec3(0, 0, 0),
        rotation,
        cuboids: [MobCuboid.create({ origin: vec3(-2, 0, -2), size: vec3(4, 20, 4), u: 0, v: 0 })],
      });
    const standing = drawnBox(renderMobThumbnail([post()], 64, 64, faceColouredSkin()));
    const lying = drawnBox(renderMobThumbnail([post(vec3(0, 0, 90))], 64, 64, faceColouredSkin()));
    expect(standing.height).toBeGreaterThan(standing.width);
    expect(lying.width).toBeGreaterThan(lying.height);
  });

  it('draws nothing for an empty model', () => {
    const image = decode(renderThumbnail(PLAYER_CENTRE, [], faceColouredSkin()));
    expect([image.width, image.height]).toEqual([256, 256]);
    expect(image.data.every((b) => b === 0)).toBe(true);
  });
});
