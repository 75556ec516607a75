import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NodePlatform } from '../platform/node/node-platform';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { freshPlatform } from './test-support';
import { WardrobeRepository } from './wardrobe-repository';

let platform: NodePlatform;
let repo: WardrobeRepository;

beforeEach(async () => {
  platform = freshPlatform();
  repo = await WardrobeRepository.create();
});
afterEach(() => platform.dispose());

describe('WardrobeRepository', () => {
  it('lists nothing on a fresh installation', async () => {
    expect(await repo.list()).toEqual([]);
  });

  it('keeps two items of one name apart, newest first', async () => {
    const first = await repo.save('Hat', PixelBuffer.create(64, 64));
    const second = await repo.save('Hat', PixelBuffer.create(64, 64));
    expect(first.pngPath).not.toBe(second.pngPath);
    expect(await repo.list()).toEqual([second, first]);
  });

  it('stores a tall layer at its size and loads it back as its top 64 rows', async () => {
    const tall = PixelBuffer.create(64, 128);
    tall.setPixel(0, 0, 0xff00ff00);
    tall.setPixel(0, 127, 0xffff0000);
    const item = await repo.save('Tall', tall);
    const pixels = await repo.loadPixels(item);
    expect([pixels.width, pixels.height]).toEqual([64, 64]);
    expect(pixels.getPixel(0, 0)).toBe(0xff00ff00);
  });

  it('fails to load an item whose file is gone', async () => {
    const item = await repo.save('Gone', PixelBuffer.create(64, 64));
    await platform.files.deleteFile(item.pngPath);
    await expect(repo.loadPixels(item)).rejects.toThrow(/not found/i);
  });
});
