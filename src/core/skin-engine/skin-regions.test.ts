import { describe, expect, it } from 'vitest';
import { PixelBuffer } from './pixel-buffer';
import { partShade } from './part-shade';
import { SkinRegions, SkinStarterTexture, type PartUv, type PixelRect } from './skin-regions';

const faces = (p: PartUv) => p.all.map((r) => `${r.x},${r.y} ${r.width}x${r.height}`).join(' | ');

describe('SkinRegions', () => {
  it.each<[string, PartUv, string]>([
    ['head base', SkinRegions.head(), '8,0 8x8 | 16,0 8x8 | 0,8 8x8 | 8,8 8x8 | 16,8 8x8 | 24,8 8x8'],
    ['head overlay', SkinRegions.head(true), '40,0 8x8 | 48,0 8x8 | 32,8 8x8 | 40,8 8x8 | 48,8 8x8 | 56,8 8x8'],
    ['body base', SkinRegions.body(), '20,16 8x4 | 28,16 8x4 | 16,20 4x12 | 20,20 8x12 | 28,20 4x12 | 32,20 8x12'],
    [
      'body overlay',
      SkinRegions.body(true),
      '20,32 8x4 | 28,32 8x4 | 16,36 4x12 | 20,36 8x12 | 28,36 4x12 | 32,36 8x12',
    ],
    [
      'right arm classic',
      SkinRegions.rightArm('classic'),
      '44,16 4x4 | 48,16 4x4 | 40,20 4x12 | 44,20 4x12 | 48,20 4x12 | 52,20 4x12',
    ],
    [
      'right arm overlay classic',
      SkinRegions.rightArm('classic', true),
      '44,32 4x4 | 48,32 4x4 | 40,36 4x12 | 44,36 4x12 | 48,36 4x12 | 52,36 4x12',
    ],
    [
      'left arm classic',
      SkinRegions.leftArm('classic'),
      '36,48 4x4 | 40,48 4x4 | 32,52 4x12 | 36,52 4x12 | 40,52 4x12 | 44,52 4x12',
    ],
    [
      'left arm overlay classic',
      SkinRegions.leftArm('classic', true),
      '52,48 4x4 | 56,48 4x4 | 48,52 4x12 | 52,52 4x12 | 56,52 4x12 | 60,52 4x12',
    ],
    [
      'right arm slim',
      SkinRegions.rightArm('slim'),
      '44,16 3x4 | 47,16 3x4 | 40,20 4x12 | 44,20 3x12 | 47,20 4x12 | 51,20 3x12',
    ],
    [
      'right arm overlay slim',
      SkinRegions.rightArm('slim', true),
      '44,32 3x4 | 47,32 3x4 | 40,36 4x12 | 44,36 3x12 | 47,36 4x12 | 51,36 3x12',
    ],
    [
      'left arm slim',
      SkinRegions.leftArm('slim'),
      '36,48 3x4 | 39,48 3x4 | 32,52 4x12 | 36,52 3x12 | 39,52 4x12 | 43,52 3x12',
    ],
    [
      'left arm overlay slim',
      SkinRegions.leftArm('slim', true),
      '52,48 3x4 | 55,48 3x4 | 48,52 4x12 | 52,52 3x12 | 55,52 4x12 | 59,52 3x12',
    ],
    ['right leg', SkinRegions.rightLeg(), '4,16 4x4 | 8,16 4x4 | 0,20 4x12 | 4,20 4x12 | 8,20 4x12 | 12,20 4x12'],
    ['left leg', SkinRegions.leftLeg(), '20,48 4x4 | 24,48 4x4 | 16,52 4x12 | 20,52 4x12 | 24,52 4x12 | 28,52 4x12'],
  ])('%s', (_name, part, expected) => {
    expect(faces(part)).toBe(expected);
  });

  it('lists the four sides without top or bottom, and all six top first', () => {
    const head = SkinRegions.head();
    expect(head.sides).toEqual([head.right, head.front, head.left, head.back]);
    expect(head.all).toHaveLength(6);
    expect(head.all[0]).toBe(head.top);
  });
});

function baseRects(geometry: 'classic' | 'slim'): PixelRect[] {
  return [
    SkinRegions.head(),
    SkinRegions.body(),
    SkinRegions.rightArm(geometry),
    SkinRegions.leftArm(geometry),
    SkinRegions.rightLeg(),
    SkinRegions.leftLeg(),
  ].flatMap((p) => p.all);
}

const inside = (rects: PixelRect[], x: number, y: number) =>
  rects.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height);

describe('SkinStarterTexture', () => {
  it.each(['classic', 'slim'] as const)('paints exactly the base rectangles (%s)', (geometry) => {
    const b = SkinStarterTexture.buffer(0xffe0ac80, geometry);
    const rects = baseRects(geometry);
    for (let y = 0; y < 64; y++) {
      for (let x = 0; x < 64; x++) expect(b.getPixel(x, y) !== 0, `${x},${y}`).toBe(inside(rects, x, y));
    }
  });

  it('leaves the slim right arm columns 54 and 55 unpainted, and reaches 55 for classic', () => {
    const slim = SkinStarterTexture.buffer(0xffe0ac80, 'slim');
    const classic = SkinStarterTexture.buffer(0xffe0ac80, 'classic');
    for (let y = 20; y < 32; y++) {
      expect([slim.getPixel(54, y), slim.getPixel(55, y)]).toEqual([0, 0]);
      expect(classic.getPixel(55, y)).not.toBe(0);
    }
  });

  it('shades each part from the skin colour', () => {
    const b = SkinStarterTexture.buffer(0xffe0ac80, 'classic');
    const at = [
      [8, 8],
      [20, 20],
      [44, 20],
      [36, 52],
      [4, 20],
      [20, 52],
    ];
    expect(at.map(([x, y]) => b.getPixel(x, y))).toEqual([
      0xffe0ac80, 0xffdfab7f, 0xffe1ad81, 0xffdeaa7e, 0xffe2ae82, 0xffdda97d,
    ]);
  });

  it.each([
    ['black clamps downward', 0xff000000, [0xff000000, 0xff000000, 0xff010101, 0xff000000, 0xff020202, 0xff000000]],
    ['white clamps upward', 0xffffffff, [0xffffffff, 0xfffefefe, 0xffffffff, 0xfffdfdfd, 0xffffffff, 0xfffcfcfc]],
    [
      'translucent colour still paints opaque',
      0x10e0ac80,
      [0xffe0ac80, 0xffdfab7f, 0xffe1ad81, 0xffdeaa7e, 0xffe2ae82, 0xffdda97d],
    ],
  ])('%s', (_name, colour, expected) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => partShade(colour, i))).toEqual(expected);
  });

  it('paint keeps what lies outside the body', () => {
    const b = PixelBuffer.create(64, 64);
    b.setPixel(0, 0, 0xff123456);
    b.setPixel(40, 8, 0x80abcdef);
    SkinStarterTexture.paint(b, 0xffe0ac80, 'classic');
    expect([b.getPixel(0, 0), b.getPixel(40, 8)]).toEqual([0xff123456, 0x80abcdef]);
  });
});
