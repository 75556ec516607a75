import { decode as decodePng } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { openPack } from '../test-fixtures/pack-archive-reader';
import { LayerCompositor } from '../skin-engine/layer-compositor';
import { ValidationResult } from '../skin-engine/minecraft-validator';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { SkinLayer, SkinProject, type SkinGeometry, type SkinResolution } from '../skin-engine/skin-project';
import { LocalDateTime } from '../time/local-date-time';
import { renderSkinThumbnail } from '../render/thumbnail-renderer';
import { PngCodec } from '../skin-engine/png-codec';
import { exportValidation, reportedIssues, skinPackFile, skinPackOfProjects, skinPngFile } from './skin-export';

const now = LocalDateTime.parse('2024-05-01T10:00:00.000000');

function project(resolution: SkinResolution, geometry: SkinGeometry = 'classic', paint = true): SkinProject {
  const height = resolution === 'advanced' ? 128 : 64;
  const base = PixelBuffer.create(64, height);
  const top = PixelBuffer.create(64, height);
  if (paint) {
    base.fillRect(0, 0, 64, height, 0xff3366cc);
    top.fillRect(8, 8, 8, 8, 0x80ff0000);
  }
  const hidden = PixelBuffer.create(64, height);
  hidden.fillRect(0, 0, 64, height, 0xff00ff00);
  return new SkinProject({
    id: 'p1',
    name: 'Knight',
    geometry,
    resolution,
    layers: [
      new SkinLayer({ id: 'a', name: 'Base', pixels: base }),
      new SkinLayer({ id: 'h', name: 'Hidden', pixels: hidden, visible: false }),
      new SkinLayer({ id: 'b', name: 'Top', pixels: top, opacity: 0.5 }),
    ],
    createdAt: now,
    updatedAt: now,
  });
}

let uuidCount = 0;
const nextUuid = () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`;

describe('skin export files', () => {
  it.each(['standard', 'advanced'] as const)(
    'saves the flattened %s texture as a PNG named after the project',
    (resolution) => {
      const p = project(resolution);
      const file = skinPngFile(p);
      expect(file.name).toBe('Knight.png');
      expect(file.mimeType).toBe('image/png');
      const png = decodePng(file.bytes);
      expect([png.width, png.height, png.channels]).toEqual([64, resolution === 'advanced' ? 128 : 64, 4]);
      // Hidden layers stay out; the half-opaque top layer is blended in.
      expect(Array.from(png.data)).toEqual(Array.from(LayerCompositor.composite(p).pixels));
    },
  );

  it('packs the same texture into a one-skin pack named after the project', () => {
    const p = project('standard', 'slim');
    const file = skinPackFile(p, nextUuid);
    expect(file).toMatchObject({ name: 'Knight.mcpack', mimeType: 'application/octet-stream' });
    const pack = openPack(file.bytes);
    expect(pack.names).toEqual([
      'manifest.json',
      'skins.json',
      'texts/languages.json',
      'texts/en_US.lang',
      'skin1.png',
      'pack_icon.png',
    ]);
    expect(pack.bytes('pack_icon.png')).toEqual(renderSkinThumbnail('slim', LayerCompositor.composite(p)));
    expect(pack.json('skins.json')).toMatchObject({
      skins: [{ geometry: 'geometry.humanoid.customSlim', texture: 'skin1.png' }],
    });
    expect(pack.text('texts/en_US.lang')).toBe('skinpack.Knight=Knight\nskin.Knight.skin1=Knight\n');
    expect(Array.from(pack.bytes('skin1.png'))).toEqual(Array.from(skinPngFile(p).bytes));
  });

  it('packs a 64 × 128 skin as 128 × 128 with every texel doubled left to right; Save PNG keeps 64 × 128', () => {
    const p = project('advanced');
    p.layers[0].pixels.setPixel(0, 127, 0xff010203);
    p.layers[0].pixels.setPixel(63, 70, 0xff040506);
    const flat = LayerCompositor.composite(p);
    const texture = decodePng(openPack(skinPackFile(p, nextUuid).bytes).bytes('skin1.png'));
    expect([texture.width, texture.height]).toEqual([128, 128]);
    const at = (x: number, y: number) => Array.from(texture.data.subarray((y * 128 + x) * 4, (y * 128 + x) * 4 + 4));
    for (let y = 0; y < 128; y++) {
      for (let x = 0; x < 64; x++) {
        const c = flat.getPixel(x, y);
        const rgba = [(c >>> 16) & 255, (c >>> 8) & 255, c & 255, c >>> 24];
        expect(at(2 * x, y)).toEqual(rgba);
        expect(at(2 * x + 1, y)).toEqual(rgba);
      }
    }
    expect(decodePng(skinPngFile(p).bytes).width).toBe(64);
  });
});

describe('skin pack icon', () => {
  const COLOURS = [0xffff0000, 0xff0000ff, 0xff00ff00, 0xffffff00, 0xff00ffff];
  function coloured(id: string, argb: number): SkinProject {
    const p = project('standard');
    p.layers[0].pixels.fillRect(0, 0, 64, 64, argb);
    return new SkinProject({ ...p, id, layers: [p.layers[0]] });
  }
  const icon = (count: number) => {
    const skins = COLOURS.slice(0, count).map((c, i) => coloured(`s${i}`, c));
    return PngCodec.read(openPack(skinPackOfProjects('Pack', skins, nextUuid)).bytes('pack_icon.png'));
  };
  /** Which of the skins' colours the opaque pixels of a square are closest to on average; -1 when empty. */
  const shownSkin = (image: PixelBuffer, x0: number, y0: number, size: number) => {
    const sum = [0, 0, 0];
    let n = 0;
    for (let y = y0; y < y0 + size; y++) {
      for (let x = x0; x < x0 + size; x++) {
        const c = image.getPixel(x, y);
        if (c >>> 24 === 0) continue;
        [(c >>> 16) & 255, (c >>> 8) & 255, c & 255].forEach((v, k) => (sum[k] += v));
        n++;
      }
    }
    if (n === 0) return -1;
    const peak = Math.max(...sum);
    const mean = sum.map((v) => v / peak);
    const distance = (c: number) =>
      [(c >>> 16) & 255, (c >>> 8) & 255, c & 255].reduce((d, v, k) => d + (v / 255 - mean[k]) ** 2, 0);
    return COLOURS.reduce((best, c, i) => (distance(c) < distance(COLOURS[best]) ? i : best), 0);
  };

  it.each([
    // Squares of the 256 icon as "x y side skin" (- for empty): a row of two is centred vertically,
    // three are two above one centred, and more than four show the first four.
    [2, '0 64 128 0 | 128 64 128 1 | 0 0 64 - | 128 192 64 -'],
    [3, '0 0 128 0 | 128 0 128 1 | 64 128 128 2 | 0 128 64 - | 192 192 64 -'],
    [5, '0 0 128 0 | 128 0 128 1 | 0 128 128 2 | 128 128 128 3'],
  ])('lays %i skins out in a grid of the first four, in pack order', (count, layout) => {
    const image = icon(count);
    expect([image.width, image.height]).toEqual([256, 256]);
    const squares = layout.split(' | ').map((square) => square.split(' '));
    const shown = squares.map(([x, y, side]) => shownSkin(image, Number(x), Number(y), Number(side)));
    expect(shown).toEqual(squares.map(([, , , skin]) => (skin === '-' ? -1 : Number(skin))));
  });
});

describe('export validation', () => {
  it('checks the project itself when the editor has no result yet', () => {
    const blank = exportValidation(project('standard', 'classic', false), undefined);
    expect(blank.isMinecraftReady).toBe(false);
    expect(reportedIssues(blank).map((i) => i.level)).toEqual(['error']);
    const tall = exportValidation(project('advanced'), undefined);
    expect(tall.isMinecraftReady).toBe(true);
    expect(reportedIssues(tall).map((i) => i.level)).toEqual(['warning']);
  });

  it('prefers the editor’s latest result and lists nothing for a clean pass', () => {
    const latest = new ValidationResult([{ level: 'pass', message: 'Minecraft Ready' }]);
    const result = exportValidation(project('standard', 'classic', false), latest);
    expect(result).toBe(latest);
    expect(reportedIssues(result)).toEqual([]);
  });
});
