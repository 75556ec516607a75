import { afterEach, describe, expect, it } from 'vitest';
import { PixelBuffer } from '../../skin-engine/pixel-buffer';
import { ImageConverter } from '../image-converter';
import { NodeImageConverter } from './node-image-converter';

describe('NodeImageConverter', () => {
  afterEach(() => ImageConverter.install(undefined));

  it('keeps a private copy of the pixels, through the installed app-wide converter', async () => {
    ImageConverter.install(new NodeImageConverter());
    const buffer = PixelBuffer.create(64, 128);
    buffer.setPixel(1, 2, 0x00ffffff);
    const image = await ImageConverter.toImage(buffer);
    buffer.setPixel(1, 2, 0xff000000);
    expect([image.width, image.height, image.bitmap]).toEqual([64, 128, null]);
    expect(image.pixels?.getPixel(1, 2)).toBe(0x00ffffff);
  });
});
