import { describe, expect, it } from 'vitest';
import { BuiltinWardrobe } from './builtin-wardrobe';
import type { PixelBuffer } from './pixel-buffer';

const C = 0xff112233;
const A = 0xffaabbcc;

type Rect = [x: number, y: number, w: number, h: number];

function keys(...rects: Rect[]): Set<string> {
  const out = new Set<string>();
  for (const [x, y, w, h] of rects) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) out.add(`${i},${j}`);
  }
  return out;
}

function painted(buf: PixelBuffer): Set<string> {
  const out = new Set<string>();
  for (let y = 0; y < buf.height; y++) {
    for (let x = 0; x < buf.width; x++) if (buf.getPixel(x, y) !== 0) out.add(`${x},${y}`);
  }
  return out;
}

function sorted(set: Set<string>): string[] {
  return [...set].sort();
}

function must(buf: PixelBuffer | null): PixelBuffer {
  expect(buf).not.toBeNull();
  return buf as PixelBuffer;
}

// Every base-layer face rectangle, both arm widths (the classic arm covers the slim one).
const BASE = keys(
  [0, 0, 32, 16], // head
  [16, 16, 24, 16], // body
  [40, 16, 16, 16], // right arm
  [32, 48, 16, 16], // left arm
  [0, 16, 16, 16], // right leg
  [16, 48, 16, 16], // left leg
);

const HEAD_TOP: Rect = [8, 0, 8, 8];
const BODY_SIDES: Rect[] = [
  [16, 20, 4, 12],
  [20, 20, 8, 12],
  [28, 20, 4, 12],
  [32, 20, 8, 12],
];
const BODY_OVERLAY_SIDES: Rect[] = [
  [16, 36, 4, 12],
  [20, 36, 8, 12],
  [28, 36, 4, 12],
  [32, 36, 8, 12],
];

describe('BuiltinWardrobe hair', () => {
  const cases: [string, Parameters<typeof BuiltinWardrobe.hair>[0], Rect[], number][] = [
    ['buzz', 'buzz', [HEAD_TOP], 64],
    ['short', 'short', [HEAD_TOP, [0, 8, 32, 2]], 128],
    ['long', 'long', [HEAD_TOP, [0, 8, 24, 2], [24, 8, 8, 6]], 160],
    [
      'mohawk',
      'mohawk',
      [
        [10, 0, 3, 8],
        [10, 8, 3, 2],
        [26, 8, 3, 2],
      ],
      36,
    ],
    ['afro', 'afro', [HEAD_TOP, [0, 8, 32, 4]], 192],
    ['ponytail', 'ponytail', [HEAD_TOP, [0, 8, 24, 2], [26, 8, 3, 8]], 136],
  ];

  it.each(cases)('%s paints exactly its rectangles', (_name, style, rects, count) => {
    const buf = must(BuiltinWardrobe.hair(style, C));
    expect(buf.width).toBe(64);
    expect(buf.height).toBe(64);
    const got = painted(buf);
    expect(got.size).toBe(count);
    expect(sorted(got)).toEqual(sorted(keys(...rects)));
    for (const k of got) {
      const [x, y] = k.split(',').map(Number);
      expect(buf.getPixel(x, y)).toBe(C);
    }
  });

  it('returns no buffer for none, and writes colours with their alpha unchanged', () => {
    expect(BuiltinWardrobe.hair('none', C)).toBeNull();
    expect(must(BuiltinWardrobe.hair('buzz', 0x80ff0000)).getPixel(8, 0)).toBe(0x80ff0000);
  });
});

describe('BuiltinWardrobe shirt', () => {
  it('plain classic: body sides and 4-row sleeves, no top or bottom faces', () => {
    const buf = BuiltinWardrobe.shirt('plain', C, A, 'classic');
    const sleeves: Rect[] = [
      [40, 20, 16, 4],
      [32, 52, 16, 4],
    ];
    expect(sorted(painted(buf))).toEqual(sorted(keys(...BODY_SIDES, ...sleeves)));
    expect(painted(buf).size).toBe(288 + 128);
  });

  it('slim: sleeves are 3 wide on front and back, 4 on the arm sides', () => {
    const buf = BuiltinWardrobe.shirt('plain', C, A, 'slim');
    // right arm row 20: right 40..43, front 44..46, left 47..50, back 51..53
    const row = (y: number, x0: number, x1: number) =>
      Array.from({ length: x1 - x0 + 1 }, (_, i) => buf.getPixel(x0 + i, y) !== 0);
    expect(row(20, 40, 55)).toEqual([...Array(14).fill(true), false, false]);
    expect(row(55, 32, 47)).toEqual([...Array(14).fill(true), false, false]);
    expect(row(24, 40, 55).every((p) => !p)).toBe(true);
    expect(painted(buf).size).toBe(288 + 2 * 4 * 14);
  });

  it('striped: two accent bands on front and back with shirt colour between', () => {
    const buf = BuiltinWardrobe.shirt('striped', C, A, 'classic');
    for (const x of [20, 27, 32, 39]) {
      for (const y of [23, 24, 28, 29]) expect(buf.getPixel(x, y)).toBe(A);
      for (const y of [20, 22, 25, 26, 27, 30, 31]) expect(buf.getPixel(x, y)).toBe(C);
    }
    // the narrow sides carry no stripes
    expect(buf.getPixel(16, 23)).toBe(C);
    expect(buf.getPixel(28, 28)).toBe(C);
  });

  it('vNeck: a 3×2 accent block at the top of the body front', () => {
    const buf = BuiltinWardrobe.shirt('vNeck', C, A, 'classic');
    const accent = new Set(
      sorted(painted(buf)).filter((k) => {
        const [x, y] = k.split(',').map(Number);
        return buf.getPixel(x, y) === A;
      }),
    );
    expect(sorted(accent)).toEqual(sorted(keys([22, 20, 3, 2])));
  });
});

describe('BuiltinWardrobe pants and shoes', () => {
  it('returns no buffer for none', () => {
    expect(BuiltinWardrobe.pants('none', C)).toBeNull();
  });

  it('long covers every leg side; shorts only the top 6 rows', () => {
    const long = must(BuiltinWardrobe.pants('long', C));
    expect(sorted(painted(long))).toEqual(sorted(keys([0, 20, 16, 12], [16, 52, 16, 12])));
    const shorts = must(BuiltinWardrobe.pants('shorts', C));
    expect(sorted(painted(shorts))).toEqual(sorted(keys([0, 20, 16, 6], [16, 52, 16, 6])));
    for (let x = 0; x < 16; x++) {
      for (let y = 20; y <= 25; y++) expect(shorts.getPixel(x, y)).toBe(C);
      for (let y = 26; y <= 31; y++) expect(shorts.getPixel(x, y)).toBe(0);
    }
  });

  it('shoes: bottom 3 rows of each leg side and the soles', () => {
    const buf = BuiltinWardrobe.shoes(C);
    expect(sorted(painted(buf))).toEqual(sorted(keys([0, 29, 16, 3], [8, 16, 4, 4], [16, 61, 16, 3], [24, 48, 4, 4])));
  });
});

describe('BuiltinWardrobe jacket and accessories', () => {
  it('jacket plain and hoodie paint only overlay faces', () => {
    const sleevesClassic: Rect[] = [
      [40, 36, 16, 12],
      [48, 52, 16, 12],
    ];
    const plain = BuiltinWardrobe.jacket('plain', C, 'classic');
    expect(sorted(painted(plain))).toEqual(sorted(keys(...BODY_OVERLAY_SIDES, ...sleevesClassic)));
    const hoodie = BuiltinWardrobe.jacket('hoodie', C, 'classic');
    expect(sorted(painted(hoodie))).toEqual(
      sorted(keys(...BODY_OVERLAY_SIDES, ...sleevesClassic, [40, 0, 8, 8], [56, 8, 8, 4])),
    );
    const slim = BuiltinWardrobe.jacket('hoodie', C, 'slim');
    expect(painted(slim).size).toBe(288 + 2 * 14 * 12 + 64 + 32);
    for (const buf of [plain, hoodie, slim]) {
      expect([...painted(buf)].filter((k) => BASE.has(k))).toEqual([]);
    }
  });

  it('base-layer items never touch an overlay pixel', () => {
    const items: PixelBuffer[] = [
      BuiltinWardrobe.shirt('striped', C, A, 'classic'),
      BuiltinWardrobe.shirt('vNeck', C, A, 'slim'),
      must(BuiltinWardrobe.pants('long', C)),
      BuiltinWardrobe.shoes(C),
      BuiltinWardrobe.necklace(C),
      BuiltinWardrobe.glasses(C),
      must(BuiltinWardrobe.hair('afro', C)),
    ];
    for (const buf of items) expect([...painted(buf)].filter((k) => !BASE.has(k))).toEqual([]);
  });

  it.each([
    ['necklace', () => BuiltinWardrobe.necklace(C), [21, 20, 6, 1] as Rect],
    ['glasses', () => BuiltinWardrobe.glasses(C), [8, 11, 8, 2] as Rect],
    ['backpack', () => BuiltinWardrobe.backpack(C), [33, 37, 6, 9] as Rect],
  ])('%s paints its one block', (_name, draw, rect) => {
    expect(sorted(painted(draw()))).toEqual(sorted(keys(rect)));
  });
});
