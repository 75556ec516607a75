/*
 * Pins the exact bytes a project file is written as, what is read back from them, and how rarely
 * layers are turned into PNGs again. `sampleProject` and `tenLayers` build projects to encode,
 * while `fileJson` and `toBytes` build file contents by hand, broken ones included. The encoding
 * tests share one pattern: a first encode fills the codec's per-buffer cache, an edit follows, and
 * a spy on `PngCodec.encode` shows which layers were encoded again. `encodedAfresh` supplies the
 * bytes to compare with, because its copied buffers have no cache entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restorePixels } from '../editing/stroke-recorder';
import { LocalDateTime } from '../time/local-date-time';
import { encodeBase64 } from './base64';
import { LayerCompositor } from './layer-compositor';
import { PixelBuffer } from './pixel-buffer';
import { PngCodec } from './png-codec';
import { layerPngText, ProjectFileCodec, ProjectFileError } from './project-file-codec';
import { SkinLayer, SkinProject, type SkinResolution } from './skin-project';

/**
 * The two layers differ in every flag and in opacity, so a field that is dropped or swapped shows
 * up in the round trip. `createdAt` has six fraction digits for the same reason: cutting it to
 * milliseconds would be noticed.
 */
function sampleProject(resolution: SkinResolution = 'advanced'): SkinProject {
  const height = resolution === 'advanced' ? 128 : 64;
  const base = PixelBuffer.create(64, height);
  base.fillRect(0, 0, 64, height, 0xffe0ac80);
  base.setPixel(63, height - 1, 0x00abcdef);
  const top = PixelBuffer.create(64, height);
  top.setPixel(5, 6, 0x80ff0000);
  return new SkinProject({
    id: '6f1c2a7e-0b4d-4c1e-9a3b-2d5e8f7a6b90',
    name: 'Ünïcode "quoted" \\ name',
    geometry: 'slim',
    resolution,
    layers: [
      new SkinLayer({ id: 'a', name: 'Base', pixels: base }),
      new SkinLayer({
        id: 'b',
        name: 'Top',
        pixels: top,
        visible: false,
        locked: true,
        alphaLocked: true,
        opacity: 0.25,
      }),
    ],
    createdAt: LocalDateTime.parse('2025-03-01T14:05:09.123456'),
    updatedAt: LocalDateTime.parse('2025-03-02T08:00:00.000'),
  });
}

const pngOf = (b: PixelBuffer) => encodeBase64(PngCodec.encode(b));
/**
 * Strings go through as they are, which lets a test pass malformed JSON. Other values go through
 * `JSON.stringify`, which drops keys set to `undefined`; that is how the tests make a key go
 * missing.
 */
const toBytes = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

/**
 * A valid one-layer file in which `layer` replaces keys of that layer and `overrides` replaces
 * top-level keys. The overrides are spread last, so passing `layers` there discards the default
 * layer along with anything given in `layer`.
 */
function fileJson(
  overrides: Record<string, unknown> = {},
  layer: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    formatVersion: 1,
    id: 'p',
    name: 'P',
    geometry: 'classic',
    width: 64,
    height: 64,
    createdAt: '2025-01-01T00:00:00.000',
    updatedAt: '2025-01-01T00:00:00.000',
    layers: [
      {
        id: 'l',
        name: 'L',
        visible: true,
        locked: false,
        alphaLocked: false,
        opacity: 1.0,
        png: pngOf(PixelBuffer.create(64, 64)),
        ...layer,
      },
    ],
    ...overrides,
  };
}

describe('ProjectFileCodec.encode', () => {
  it('writes compact JSON with the keys in file order and real opacities', () => {
    const p = sampleProject('standard');
    p.layers = [new SkinLayer({ id: 'a', name: 'Base', pixels: PixelBuffer.create(64, 64) })];
    const text = new TextDecoder().decode(ProjectFileCodec.encode(p));
    const png = pngOf(p.layers[0].pixels);
    // Compared as text, not parsed, because key order, the lack of spaces and the `.0` in
    // `"opacity":1.0` would all be lost by parsing.
    expect(text).toBe(
      '{"formatVersion":1,"id":"6f1c2a7e-0b4d-4c1e-9a3b-2d5e8f7a6b90","name":"Ünïcode \\"quoted\\" \\\\ name",' +
        '"geometry":"slim","width":64,"height":64,"createdAt":"2025-03-01T14:05:09.123456",' +
        '"updatedAt":"2025-03-02T08:00:00.000","layers":[{"id":"a","name":"Base","visible":true,' +
        `"locked":false,"alphaLocked":false,"opacity":1.0,"png":"${png}"}]}`,
    );
  });
});

describe('ProjectFileCodec.encode after an edit', () => {
  // Restores `PngCodec.encode` even when an expectation fails before a test's own `mockRestore`,
  // and for the test that never calls it.
  afterEach(() => vi.restoreAllMocks());

  /** The same project on buffers the codec has never seen, so every layer is encoded afresh. */
  function encodedAfresh(p: SkinProject): Uint8Array {
    // The cache is keyed by buffer object, so a copy with equal pixels still misses it. Encoding
    // the copies also leaves the cache entries of the original buffers untouched.
    const layers = p.layers.map((l) => new SkinLayer({ ...l, pixels: l.pixels.copy() }));
    return ProjectFileCodec.encode(new SkinProject({ ...p, layers }));
  }

  // Two sample layers plus eight more, for i from 2 to 9. Each added layer has its own position
  // and colour, so cached text put in the wrong layer's place changes the bytes.
  function tenLayers(): SkinProject {
    const p = sampleProject();
    for (let i = 2; i < 10; i++) {
      const pixels = PixelBuffer.create(64, 128);
      pixels.fillRect(i, i, 10, 20, 0x80102030 + i);
      p.layers.push(new SkinLayer({ id: `l${i}`, name: `L${i}`, pixels }));
    }
    return p;
  }

  // Each row is a different way to change pixels, and each must raise the buffer's content
  // version. One that did not would leave the old PNG text in use, and the bytes would differ from
  // a fresh encode.
  it.each<[string, (p: PixelBuffer) => void]>([
    ['a painted pixel', (p) => p.setPixel(1, 2, 0xff00ff00)],
    ['a filled rectangle', (p) => p.fillRect(0, 0, 3, 3, 0x80ff0000)],
    ['a flood fill', (p) => p.floodFill(40, 100, 0xff0000ff)],
    ['a cleared layer', (p) => p.clear()],
    ['pixels copied in', (p) => p.copyFrom(PixelBuffer.create(64, 128))],
    ['a layer merged down onto it', (p) => LayerCompositor.blendOver(p, sampleProject().layers[0].pixels, 0.5)],
    [
      'an undo',
      (p) => {
        // The buffer is set back to contents that differ at (9, 9), so the restore is a real
        // change and not a copy of equal pixels.
        const before = p.copy();
        before.setPixel(9, 9, 0xffabcdef);
        restorePixels(p, before);
      },
    ],
  ])('encodes only the layer changed by %s, into the same bytes as a whole encode', (_name, change) => {
    const p = tenLayers();
    ProjectFileCodec.encode(p);
    const encode = vi.spyOn(PngCodec, 'encode');
    change(p.layers[4].pixels);
    const bytes = ProjectFileCodec.encode(p);
    // Checked before `encodedAfresh` runs, since that encodes all ten layers itself.
    expect(encode.mock.calls.map(([pixels]) => pixels)).toEqual([p.layers[4].pixels]);
    encode.mockRestore();
    expect(bytes).toEqual(encodedAfresh(p));
  });

  it('encodes no layer again when only names and flags change, and writes them', () => {
    const p = tenLayers();
    ProjectFileCodec.encode(p);
    const encode = vi.spyOn(PngCodec, 'encode');
    p.name = 'Renamed';
    p.layers[3].name = 'Shade';
    p.layers[3].visible = false;
    // Reordering keeps every cache hit, because entries belong to the buffers and not to layer
    // positions.
    p.layers.reverse();
    const bytes = ProjectFileCodec.encode(p);
    expect(encode).not.toHaveBeenCalled();
    encode.mockRestore();
    expect(bytes).toEqual(encodedAfresh(p));
    expect(ProjectFileCodec.decode(bytes).layers.map((l) => l.name)).toEqual(p.layers.map((l) => l.name));
  });
  it("reads the project when called: edits made while the layers encode elsewhere are the next encode's", async () => {
    const p = tenLayers();
    ProjectFileCodec.encode(p);
    p.layers[4].pixels.setPixel(1, 1, 0xff00ff00);
    const asOfCall = encodedAfresh(p);
    let answer: (() => void) | undefined;
    const sent: PixelBuffer[][] = [];
    const slowly = (layers: readonly PixelBuffer[]) => {
      sent.push([...layers]);
      // The layers are encoded only when `answer` is called, after the test has made its later
      // edits. If `encodeWith` passed on the live buffers instead of copies, those edits would end
      // up in the first file.
      return new Promise<Uint8Array[]>((resolve) => {
        answer = () => resolve(layers.map(layerPngText));
      });
    };
    // An async function runs synchronously up to its first `await`, so by the time this returns
    // the project has been read, the copies taken and `answer` set.
    const file = ProjectFileCodec.encodeWith(p, slowly);
    p.layers[4].pixels.setPixel(2, 2, 0xff0000ff);
    p.layers[7].pixels.clear();
    p.name = 'Renamed meanwhile';
    answer!();
    expect(await file).toEqual(asOfCall);

    const bytes = ProjectFileCodec.encodeWith(p, slowly);
    // The first call sends layer 4 alone. The second sends layers 4 and 7: the text kept for layer
    // 4 carries the version it had when the first call began, which its later pixel edit has
    // outdated.
    expect(sent.map((layers) => layers.length)).toEqual([1, 2]);
    answer!();
    expect(await bytes).toEqual(encodedAfresh(p));
  });

  // Both failures throw before any text is stored, so layer 2 stays out of date and the last
  // encode has to redo it, and it alone.
  it('fails when the encoder fails or leaves layers out, and the next encode still encodes them', async () => {
    const p = tenLayers();
    ProjectFileCodec.encode(p);
    p.layers[2].pixels.setPixel(3, 3, 0xff123456);
    await expect(ProjectFileCodec.encodeWith(p, () => Promise.reject(new Error('worker gone')))).rejects.toThrow(
      'worker gone',
    );
    await expect(ProjectFileCodec.encodeWith(p, async () => [])).rejects.toThrow(/0 of 1 layers/);
    // Worked out before the spy is set, so that its ten encodes are not counted.
    const expected = encodedAfresh(p);
    const encode = vi.spyOn(PngCodec, 'encode');
    expect(ProjectFileCodec.encode(p)).toEqual(expected);
    expect(encode.mock.calls.map(([pixels]) => pixels)).toEqual([p.layers[2].pixels]);
  });
});

describe('ProjectFileCodec round trip', () => {
  it.each(['standard', 'advanced'] as const)('gives back an equal %s project', (resolution) => {
    const p = sampleProject(resolution);
    const q = ProjectFileCodec.decode(ProjectFileCodec.encode(p));
    expect([q.id, q.name, q.geometry, q.resolution]).toEqual([p.id, p.name, p.geometry, p.resolution]);
    expect(q.createdAt.toString()).toBe('2025-03-01T14:05:09.123456');
    expect(q.createdAt.equals(p.createdAt) && q.updatedAt.equals(p.updatedAt)).toBe(true);
    expect(q.layers).toHaveLength(2);
    q.layers.forEach((l, i) => {
      const o = p.layers[i];
      expect([l.id, l.name, l.visible, l.locked, l.alphaLocked, l.opacity]).toEqual([
        o.id,
        o.name,
        o.visible,
        o.locked,
        o.alphaLocked,
        o.opacity,
      ]);
      expect(l.pixels.pixels).toEqual(o.pixels.pixels);
    });
  });
});

describe('ProjectFileCodec.decode', () => {
  // Only the exact text "slim" gives slim arms, so "Slim" reads as classic. A missing or null
  // `alphaLocked` becomes false, while `formatVersion` and unknown keys are not looked at.
  it('reads older and looser files', () => {
    const json = fileJson({ geometry: 'Slim' }, { opacity: 1, alphaLocked: undefined });
    const q = ProjectFileCodec.decode(toBytes(json));
    expect(q.geometry).toBe('classic');
    expect(q.layers[0].alphaLocked).toBe(false);
    expect(q.layers[0].opacity).toBe(1);
    expect(ProjectFileCodec.decode(toBytes(fileJson({}, { alphaLocked: null }))).layers[0].alphaLocked).toBe(false);
    expect(ProjectFileCodec.decode(toBytes(fileJson({ extra: [1], formatVersion: 'x' }))).resolution).toBe('standard');
  });

  it('reads the resolution from width and height and layers at that size', () => {
    const tall = PixelBuffer.create(64, 128);
    tall.setPixel(0, 127, 0xff00ff00);
    const advanced = ProjectFileCodec.decode(toBytes(fileJson({ height: 128 }, { png: pngOf(tall) })));
    expect(advanced.resolution).toBe('advanced');
    expect(advanced.layers[0].pixels.getPixel(0, 127)).toBe(0xff00ff00);
    // The project's size decides, not the PNG's: a 64 × 128 image in a 64 × 64 file loses its
    // lower half.
    const cropped = ProjectFileCodec.decode(toBytes(fileJson({}, { png: pngOf(tall) })));
    expect([cropped.resolution, cropped.layers[0].pixels.height]).toEqual(['standard', 64]);
    // Any size other than 64 × 128 counts as standard, so a 32 × 32 file still opens with 64 × 64
    // layers.
    const odd = ProjectFileCodec.decode(toBytes(fileJson({ width: 32, height: 32 })));
    expect([odd.resolution, odd.layers[0].pixels.width, odd.layers[0].pixels.height]).toEqual(['standard', 64, 64]);
  });

  // Even the strict `decode` accepts this, unlike a PNG that is cut short, which it refuses.
  it('gives a transparent layer for Base64 that is not a PNG', () => {
    const q = ProjectFileCodec.decode(toBytes(fileJson({}, { png: encodeBase64(toBytes('hello')) })));
    expect(q.layers[0].pixels.pixels.every((b) => b === 0)).toBe(true);
  });

  // The byte 0xff can't occur in UTF-8, so the first row fails before JSON is parsed. Infinity has
  // to be patched into the text, because `JSON.stringify` would write it as null, whereas `1e999`
  // parses to Infinity. The damaged PNG keeps its signature but stops after 50 bytes.
  it.each<[string, Uint8Array, RegExp]>([
    ['bad UTF-8', Uint8Array.of(0x7b, 0xff, 0x7d), /UTF-8/],
    ['bad JSON', toBytes('{"id": '), /JSON/],
    ['a top-level array', toBytes('[]'), /top level must be an object/],
    ['a missing key', toBytes({ ...fileJson(), name: undefined }), /"name" is missing/],
    ['a wrong type', toBytes(fileJson({ width: '64' })), /"width" must be an integer, not a string/],
    ['a real width', toBytes(fileJson({ width: 64.5 })), /"width" must be an integer/],
    ['a null id', toBytes(fileJson({ id: null })), /"id" must be a string, not null/],
    ['layers not an array', toBytes(fileJson({ layers: {} })), /"layers" must be an array/],
    ['a bad date', toBytes(fileJson({ createdAt: 'yesterday' })), /"createdAt" is not a date-time/],
    ['a layer that is not an object', toBytes(fileJson({ layers: [3] })), /layers\[0\] must be an object/],
    [
      'a layer flag of the wrong type',
      toBytes(fileJson({}, { visible: 'yes' })),
      /layers\[0\]\."visible" must be a boolean/,
    ],
    ['a non-boolean alpha lock', toBytes(fileJson({}, { alphaLocked: 1 })), /"alphaLocked" must be a boolean/],
    ['a missing opacity', toBytes(fileJson({}, { opacity: undefined })), /layers\[0\]\."opacity" is missing/],
    [
      'an infinite opacity',
      toBytes(JSON.stringify(fileJson()).replace('"opacity":1', '"opacity":1e999')),
      /"opacity" must be a finite number/,
    ],
    ['png that is not Base64', toBytes(fileJson({}, { png: '***' })), /"png" is not Base64/],
    [
      'a damaged PNG',
      toBytes(fileJson({}, { png: encodeBase64(PngCodec.encode(PixelBuffer.create(64, 64)).subarray(0, 50)) })),
      /"png" cannot be decoded/,
    ],
  ])('refuses %s with an error naming it', (_name, bytes, message) => {
    // Decodes twice because one `toThrow` checks either the class or the message.
    expect(() => ProjectFileCodec.decode(bytes)).toThrow(ProjectFileError);
    expect(() => ProjectFileCodec.decode(bytes)).toThrow(message);
  });
});
