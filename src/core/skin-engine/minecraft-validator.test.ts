import { describe, expect, it } from 'vitest';
import { MinecraftValidator } from './minecraft-validator';
import { PixelBuffer } from './pixel-buffer';

function texture(width: number, height: number, paint?: (b: PixelBuffer) => void): PixelBuffer {
  const b = PixelBuffer.create(width, height);
  paint?.(b);
  return b;
}

const opaque = (b: PixelBuffer) => b.fillRect(0, 0, b.width, b.height, 0xff336699);
const WARNING = '64x128 is an advanced Bedrock option — not every surface supports it.';
const EMPTY = 'The texture is fully transparent — nothing has been painted yet.';

describe('MinecraftValidator', () => {
  it.each<[string, PixelBuffer, [string, string][], boolean]>([
    ['an opaque 64 × 64 texture passes', texture(64, 64, opaque), [['pass', 'Minecraft Ready']], true],
    [
      'one pixel of alpha 1 counts as paint',
      texture(64, 64, (b) => b.setPixel(9, 9, 0x01000000)),
      [['pass', 'Minecraft Ready']],
      true,
    ],
    ['a painted 64 × 128 texture only warns', texture(64, 128, opaque), [['warning', WARNING]], true],
    [
      'an empty 64 × 128 texture warns, then errs',
      texture(64, 128),
      [
        ['warning', WARNING],
        ['error', EMPTY],
      ],
      false,
    ],
    [
      'colour under alpha 0 is not paint',
      texture(64, 64, (b) => b.fillRect(0, 0, 64, 64, 0x00ffffff)),
      [['error', EMPTY]],
      false,
    ],
    [
      'another size only gets the size error',
      texture(32, 32),
      [['error', 'Unsupported texture size 32x32. Use 64x64 (standard) or 64x128 (advanced Bedrock).']],
      false,
    ],
    [
      '128 × 64 is not 64 × 128',
      texture(128, 64, opaque),
      [['error', 'Unsupported texture size 128x64. Use 64x64 (standard) or 64x128 (advanced Bedrock).']],
      false,
    ],
  ])('%s', (_name, tex, expected, ready) => {
    const result = MinecraftValidator.validate(tex);
    expect(result.issues.map((i) => [i.level, i.message])).toEqual(expected);
    expect(result.isMinecraftReady).toBe(ready);
  });

  it('writes the long dash as U+2014 with a space on each side', () => {
    const [warning, error] = MinecraftValidator.validate(texture(64, 128)).issues;
    for (const m of [warning.message, error.message]) expect(m).toMatch(/ \u2014 /);
  });
});
