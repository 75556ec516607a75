import { LocalDateTime } from '../time/local-date-time';
import { decodeBase64, encodeBase64Ascii } from './base64';
import type { PixelBuffer } from './pixel-buffer';
import { PngCodec } from './png-codec';
import { SkinLayer, SkinProject, SKIN_RESOLUTION_SIZE, parseSkinGeometry, resolutionForSize } from './skin-project';

/** A project file that cannot be read: bad UTF-8 or JSON, a missing key or a value of the wrong type. */
export class ProjectFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(`Project file: ${message}`, options);
    this.name = 'ProjectFileError';
  }
}

type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Typed access to the keys of one JSON object, naming the key in every error. */
class Reader {
  constructor(
    private readonly _object: JsonObject,
    private readonly _where: string,
  ) {}

  private _value(key: string, expected: string, test: (v: unknown) => boolean): unknown {
    const value = this._object[key];
    if (value === undefined) throw new ProjectFileError(`${this._where}"${key}" is missing`);
    if (!test(value)) throw new ProjectFileError(`${this._where}"${key}" must be ${expected}, not ${describe(value)}`);
    return value;
  }

  string(key: string): string {
    return this._value(key, 'a string', (v) => typeof v === 'string') as string;
  }

  boolean(key: string): boolean {
    return this._value(key, 'a boolean', (v) => typeof v === 'boolean') as boolean;
  }

  optionalBoolean(key: string): boolean {
    const value = this._object[key];
    if (value === undefined || value === null) return false;
    return this.boolean(key);
  }

  integer(key: string): number {
    return this._value(key, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v)) as number;
  }

  number(key: string): number {
    return this._value(key, 'a finite number', (v) => typeof v === 'number' && Number.isFinite(v)) as number;
  }

  array(key: string): unknown[] {
    return this._value(key, 'an array', Array.isArray) as unknown[];
  }

  dateTime(key: string): LocalDateTime {
    const text = this.string(key);
    try {
      return LocalDateTime.parse(text);
    } catch (cause) {
      throw new ProjectFileError(`${this._where}"${key}" is not a date-time: "${text}"`, { cause });
    }
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real number in JSON: whole values keep a ".0" so the file shows they are not counts. */
function realNumber(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** A layer's pixels as the file holds them: the PNG's Base64 text, as ASCII bytes. */
export function layerPngText(pixels: PixelBuffer): Uint8Array {
  return encodeBase64Ascii(PngCodec.encode(pixels));
}

/**
 * Encodes layers as `layerPngText` does, perhaps elsewhere (a worker); it is
 * given copies it may keep, and answers in their order.
 */
export type LayerPngEncoder = (layers: readonly PixelBuffer[]) => Promise<readonly Uint8Array[]>;

/**
 * Each layer buffer's PNG text as of the buffer's content version: a save
 * encodes again only the layers whose pixels changed since.
 */
const encodedLayers = new WeakMap<PixelBuffer, { readonly version: number; readonly base64: Uint8Array }>();

function cachedPngText(pixels: PixelBuffer): Uint8Array | undefined {
  const cached = encodedLayers.get(pixels);
  return cached !== undefined && cached.version === pixels.version ? cached.base64 : undefined;
}

function keepPngText(pixels: PixelBuffer, version: number, base64: Uint8Array): void {
  const cached = encodedLayers.get(pixels);
  if (cached === undefined || cached.version < version) encodedLayers.set(pixels, { version, base64 });
}

function layerPngBase64(pixels: PixelBuffer): Uint8Array {
  const base64 = cachedPngText(pixels) ?? layerPngText(pixels);
  keepPngText(pixels, pixels.version, base64);
  return base64;
}

/**
 * The file's text as it stands now, in pieces: text, and each layer's pixels
 * where its PNG text goes.
 */
function filePieces(project: SkinProject): (string | PixelBuffer)[] {
  const { width, height } = SKIN_RESOLUTION_SIZE[project.resolution];
  const pieces: (string | PixelBuffer)[] = [
    `{"formatVersion":1,"id":${JSON.stringify(project.id)},"name":${JSON.stringify(project.name)}` +
      `,"geometry":${JSON.stringify(project.geometry)},"width":${width},"height":${height}` +
      `,"createdAt":${JSON.stringify(project.createdAt.toString())}` +
      `,"updatedAt":${JSON.stringify(project.updatedAt.toString())}` +
      `,"layers":[`,
  ];
  project.layers.forEach((layer, index) => {
    pieces.push(
      `${index > 0 ? ',' : ''}{"id":${JSON.stringify(layer.id)},"name":${JSON.stringify(layer.name)}` +
        `,"visible":${layer.visible},"locked":${layer.locked},"alphaLocked":${layer.alphaLocked}` +
        `,"opacity":${realNumber(layer.opacity)},"png":"`,
      layer.pixels,
      '"}',
    );
  });
  pieces.push(']}');
  return pieces;
}

/** The pieces' bytes one after another: text as UTF-8, byte arrays as they are. */
function concatenate(pieces: readonly (string | Uint8Array)[]): Uint8Array {
  const parts = pieces.map((piece) => (typeof piece === 'string' ? utf8Encoder.encode(piece) : piece));
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Reads and writes `<id>.bskin`: compact UTF-8 JSON with one Base64 PNG per layer. */
export const ProjectFileCodec = {
  encode(project: SkinProject): Uint8Array {
    return concatenate(filePieces(project).map((piece) => (typeof piece === 'string' ? piece : layerPngBase64(piece))));
  },

  /**
   * The same bytes as `encode`, with the layers whose pixels changed since
   * they were last encoded handed to `encodeLayers`. The project is read when
   * this is called: edits made while the layers encode are left to the next
   * save, and their new content versions make that save encode them again.
   */
  async encodeWith(project: SkinProject, encodeLayers: LayerPngEncoder): Promise<Uint8Array> {
    const stale: { readonly pixels: PixelBuffer; readonly version: number; readonly copy: PixelBuffer }[] = [];
    const slots = new Map<PixelBuffer, number>();
    // Text, a layer's PNG text kept from before, or the slot of a layer to encode.
    const parts = filePieces(project).map((piece) => {
      if (typeof piece === 'string') return piece;
      const cached = cachedPngText(piece);
      if (cached !== undefined) return cached;
      let slot = slots.get(piece);
      if (slot === undefined) {
        slot = stale.push({ pixels: piece, version: piece.version, copy: piece.copy() }) - 1;
        slots.set(piece, slot);
      }
      return slot;
    });
    const encoded = stale.length === 0 ? [] : await encodeLayers(stale.map((layer) => layer.copy));
    if (encoded.length !== stale.length) {
      throw new Error(`Layer encoding answered for ${encoded.length} of ${stale.length} layers`);
    }
    stale.forEach((layer, i) => keepPngText(layer.pixels, layer.version, encoded[i]));
    return concatenate(parts.map((part) => (typeof part === 'number' ? encoded[part] : part)));
  },

  /**
   * A new project from file bytes. Layers are read at the project's texture size
   * (cropped or padded). Throws `ProjectFileError` naming what is wrong.
   */
  decode(bytes: Uint8Array): SkinProject {
    return decodeProject(bytes, 'strict').project;
  },

  /**
   * As `decode`, but a layer whose pixels do not decode (not Base64, not a PNG,
   * a damaged PNG) opens transparent instead; `damagedLayers` counts them, so
   * the caller can keep the file before anything overwrites it.
   */
  decodeLenient(bytes: Uint8Array): { project: SkinProject; damagedLayers: number } {
    return decodeProject(bytes, 'lenient');
  },
};

function decodeProject(bytes: Uint8Array, mode: 'strict' | 'lenient'): { project: SkinProject; damagedLayers: number } {
  let damagedLayers = 0;
  let root: unknown;
  try {
    root = JSON.parse(utf8.decode(bytes));
  } catch (cause) {
    throw new ProjectFileError(cause instanceof SyntaxError ? `not valid JSON (${cause.message})` : 'not valid UTF-8', {
      cause,
    });
  }
  if (!isObject(root)) throw new ProjectFileError(`the top level must be an object, not ${describe(root)}`);
  const file = new Reader(root, '');
  const fileWidth = file.integer('width');
  const fileHeight = file.integer('height');
  const layerValues = file.array('layers');
  const id = file.string('id');
  const name = file.string('name');
  const geometry = parseSkinGeometry(file.string('geometry'));
  const resolution = resolutionForSize(fileWidth, fileHeight);
  const { width, height } = SKIN_RESOLUTION_SIZE[resolution];
  const createdAt = file.dateTime('createdAt');
  const updatedAt = file.dateTime('updatedAt');

  const layers = layerValues.map((value, index) => {
    const where = `layers[${index}].`;
    if (!isObject(value)) throw new ProjectFileError(`layers[${index}] must be an object, not ${describe(value)}`);
    const layer = new Reader(value, where);
    const layerId = layer.string('id');
    const layerName = layer.string('name');
    const visible = layer.boolean('visible');
    const locked = layer.boolean('locked');
    const alphaLocked = layer.optionalBoolean('alphaLocked');
    const opacity = layer.number('opacity');
    const png = layer.string('png');
    let pngBytes: Uint8Array | undefined;
    try {
      pngBytes = decodeBase64(png);
    } catch (cause) {
      if (mode === 'strict') throw new ProjectFileError(`${where}"png" is not Base64`, { cause });
    }
    let pixels;
    if (mode === 'lenient') {
      const decoded = PngCodec.decodeLenient(pngBytes ?? new Uint8Array(0), width, height);
      if (decoded.damaged) damagedLayers++;
      pixels = decoded.pixels;
    } else {
      try {
        pixels = PngCodec.decode(pngBytes ?? new Uint8Array(0), width, height);
      } catch (cause) {
        const reason = cause instanceof Error ? cause.message : String(cause);
        throw new ProjectFileError(`${where}"png" cannot be decoded: ${reason}`, { cause });
      }
    }
    return new SkinLayer({ id: layerId, name: layerName, pixels, visible, locked, alphaLocked, opacity });
  });

  return {
    project: new SkinProject({ id, name, geometry, resolution, layers, createdAt, updatedAt }),
    damagedLayers,
  };
}
