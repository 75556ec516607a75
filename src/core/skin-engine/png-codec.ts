import { convertIndexedToRgb, decode as decodePng, hasPngSignature, type DecodedPng } from 'fast-png';
import { Unzlib, zlibSync } from 'fflate';
import { PixelBuffer } from './pixel-buffer';

/** The largest image, in pixels, that decoding accepts: 4096 × 4096. */
export const PNG_MAX_PIXELS = 4096 * 4096;

/** A PNG whose header declares an image too large to decode safely. */
export class PngTooLargeError extends Error {
  constructor(
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {
    super(`PNG image of ${imageWidth}×${imageHeight} pixels is too large (at most 4096×4096 pixels)`);
    this.name = 'PngTooLargeError';
  }
}

/** Bytes that are not a PNG image that can be read: another kind of file, an empty one, or a damaged PNG. */
export class ImageUnreadableError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`Not a readable PNG image: ${reason}`, options);
    this.name = 'ImageUnreadableError';
  }
}

interface PngHeader {
  width: number;
  height: number;
  depth: number;
  colourType: number;
}

const CHANNELS_OF_COLOUR_TYPE: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

/** Reads the IHDR chunk that must follow the signature, and refuses oversized images. */
function readHeader(bytes: Uint8Array): PngHeader {
  if (bytes.length < 33 || readUint32(bytes, 8) !== 13 || chunkType(bytes, 12) !== 'IHDR') {
    throw new Error('Damaged PNG: the image header is missing');
  }
  const width = readUint32(bytes, 16);
  const height = readUint32(bytes, 20);
  if (width === 0 || height === 0) throw new Error(`Damaged PNG: the image size ${width}×${height} is empty`);
  if (width * height > PNG_MAX_PIXELS) throw new PngTooLargeError(width, height);
  return { width, height, depth: bytes[24], colourType: bytes[25] };
}

const INFLATE_SLICE = 4096;
/** Deflate expands at most about 1032-fold. */
const MAX_DEFLATE_RATIO = 1032;
/** Image data that cannot expand past this is decoded without a first, checking pass. */
const HARMLESS_INFLATED_BYTES = 16 * 1024 * 1024;

/**
 * Makes sure the image data cannot expand far beyond what the header's size needs,
 * so a tiny file cannot grow into gigabytes while decoding. Data too small to do
 * harm is let through; larger data is inflated once in small slices, stopping as
 * soon as it outgrows the limit.
 */
function checkInflatedSize(bytes: Uint8Array, header: PngHeader): void {
  const channels = CHANNELS_OF_COLOUR_TYPE[header.colourType] ?? 4;
  const rowBytes = Math.ceil((header.width * channels * Math.max(header.depth, 1)) / 8);
  // Interlaced images carry a few more filter bytes and padded rows; twice the plain size is ample.
  const limit = 2 * header.height * (rowBytes + 1) + 1024;
  const idat: Uint8Array[] = [];
  let compressed = 0;
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = readUint32(bytes, at);
    const type = chunkType(bytes, at + 4);
    const start = at + 8;
    const end = start + length;
    if (end > bytes.length || type === 'IEND') break; // a truncated file is the decoder's to report
    if (type === 'IDAT') {
      idat.push(bytes.subarray(start, end));
      compressed += length;
    }
    at = end + 4;
  }
  if (compressed * MAX_DEFLATE_RATIO <= Math.max(limit, HARMLESS_INFLATED_BYTES)) return;
  let total = 0;
  const inflater = new Unzlib((chunk) => {
    total += chunk.length;
  });
  for (const data of idat) {
    for (let s = 0; s < data.length; s += INFLATE_SLICE) {
      inflater.push(data.subarray(s, s + INFLATE_SLICE));
      if (total > limit) {
        throw new Error(
          `Damaged PNG: the image data expands beyond its declared ${header.width}×${header.height} size`,
        );
      }
    }
  }
}

/** The decoded image as 8-bit RGBA, whatever its colour type and bit depth. */
function toRgba8(png: DecodedPng): Uint8Array {
  const { width, height, channels, depth } = png;
  if (channels === 4 && depth === 8 && png.data instanceof Uint8Array) return png.data;
  const count = width * height;
  const out = new Uint8Array(count * 4);

  if (channels === 1 && png.palette !== undefined) {
    const expanded = convertIndexedToRgb(png);
    const step = png.palette[0]?.length ?? 3;
    for (let i = 0, j = 0; i < count; i++, j += step) {
      out[i * 4] = expanded[j];
      out[i * 4 + 1] = expanded[j + 1];
      out[i * 4 + 2] = expanded[j + 2];
      out[i * 4 + 3] = step === 4 ? expanded[j + 3] : 255;
    }
    return out;
  }

  const samples = unpackSamples(png);
  const maxSample = depth === 16 ? 65535 : (1 << depth) - 1;
  const toByte = (v: number): number => (depth === 16 ? v >>> 8 : depth === 8 ? v : Math.round((v * 255) / maxSample));
  const key = png.transparency;
  const hasAlpha = channels === 2 || channels === 4;
  const colourChannels = hasAlpha ? channels - 1 : channels;
  for (let i = 0; i < count; i++) {
    const base = i * channels;
    let keyed = key !== undefined && !hasAlpha && key.length >= colourChannels;
    for (let c = 0; keyed && c < colourChannels; c++) keyed = samples[base + c] === key![c];
    const o = i * 4;
    if (colourChannels === 1) {
      const g = toByte(samples[base]);
      out[o] = g;
      out[o + 1] = g;
      out[o + 2] = g;
    } else {
      out[o] = toByte(samples[base]);
      out[o + 1] = toByte(samples[base + 1]);
      out[o + 2] = toByte(samples[base + 2]);
    }
    out[o + 3] = hasAlpha ? toByte(samples[base + channels - 1]) : keyed ? 0 : 255;
  }
  return out;
}

/** One sample per channel per pixel; grey images below 8 bits are packed several to a byte. */
function unpackSamples(png: DecodedPng): ArrayLike<number> {
  const { width, height, channels, depth, data } = png;
  if (depth >= 8) return data;
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const perRow = width * channels;
  const samples = new Uint8Array(perRow * height);
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < perRow; i++) {
      const bit = i * depth;
      const byte = data[y * rowBytes + (bit >> 3)];
      samples[y * perRow + i] = (byte >> (8 - depth - (bit & 7))) & mask;
    }
  }
  return samples;
}

const CRC_TABLE = new Uint32Array(256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC_TABLE[n] = c >>> 0;
}

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * An 8-bit RGBA PNG: signature, IHDR, one IDAT of unfiltered rows deflated at
 * level 3, IEND — the bytes fast-png writes, in half the time (it copies the rows
 * one byte at a time).
 */
function encodeRgba(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const rowBytes = width * 4;
  const raw = new Uint8Array(height * (rowBytes + 1));
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  const data = zlibSync(raw, { level: 3 });
  const out = new Uint8Array(8 + 25 + 12 + data.length + 12);
  const view = new DataView(out.buffer);
  out.set(SIGNATURE, 0);
  const chunk = (at: number, type: string, length: number): number => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
    return at + 8;
  };
  const endChunk = (start: number, end: number): number => {
    view.setUint32(end, crc32(out, start + 4, end));
    return end + 4;
  };
  let at = chunk(8, 'IHDR', 13);
  view.setUint32(at, width);
  view.setUint32(at + 4, height);
  out.set([8, 6, 0, 0, 0], at + 8); // 8 bits, RGBA, deflate, adaptive filtering, not interlaced
  at = endChunk(8, at + 13);
  const idat = at;
  at = chunk(idat, 'IDAT', data.length);
  out.set(data, at);
  at = endChunk(idat, at + data.length);
  const iend = at;
  endChunk(iend, chunk(iend, 'IEND', 0));
  return out;
}

/** Turns pixel buffers into PNG file bytes and back. */
export const PngCodec = {
  /** An 8-bit RGBA PNG of the buffer, alpha channel always included. */
  encode(buffer: PixelBuffer): Uint8Array {
    return encodeRgba(buffer.width, buffer.height, buffer.pixels);
  },

  /**
   * Decodes PNG bytes into a buffer of exactly `width` × `height`: a larger image is
   * cropped to its top-left part, a smaller one is padded with transparency, nothing is
   * scaled. Bytes that are not a PNG give a transparent buffer; a damaged or oversized
   * PNG throws.
   */
  decode(bytes: Uint8Array, width: number, height: number): PixelBuffer {
    const result = PixelBuffer.create(width, height);
    if (!hasPngSignature(bytes)) return result;
    const image = decodeWhole(bytes);
    const rows = Math.min(height, image.height);
    const rowBytes = Math.min(width, image.width) * 4;
    for (let y = 0; y < rows; y++) {
      const from = y * image.width * 4;
      result.pixels.set(image.pixels.subarray(from, from + rowBytes), y * width * 4);
    }
    return result;
  },

  /**
   * As `decode`, saying whether the bytes decoded cleanly: bytes that are not a
   * PNG, or a PNG that does not decode, give a transparent buffer with
   * `damaged` set instead of failing, so what holds them still opens.
   */
  decodeLenient(bytes: Uint8Array, width: number, height: number): { pixels: PixelBuffer; damaged: boolean } {
    if (!hasPngSignature(bytes)) return { pixels: PixelBuffer.create(width, height), damaged: true };
    try {
      return { pixels: PngCodec.decode(bytes, width, height), damaged: false };
    } catch {
      return { pixels: PixelBuffer.create(width, height), damaged: true };
    }
  },

  /**
   * Decodes a PNG file at its own size. Anything that is not a whole, readable
   * PNG (another kind of file, an empty one, a truncated or damaged PNG) throws
   * `ImageUnreadableError`; an image too large to decode throws `PngTooLargeError`.
   */
  read(bytes: Uint8Array): PixelBuffer {
    if (!hasPngSignature(bytes)) throw new ImageUnreadableError('no PNG signature');
    try {
      return decodeWhole(bytes);
    } catch (error) {
      if (error instanceof PngTooLargeError) throw error;
      throw new ImageUnreadableError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  },
};

/** The whole image of PNG bytes with a PNG signature; damaged or oversized data throws. */
function decodeWhole(bytes: Uint8Array): PixelBuffer {
  const header = readHeader(bytes);
  checkInflatedSize(bytes, header);
  const png = decodePng(bytes);
  const rgba = toRgba8(png);
  if (rgba.length !== png.width * png.height * 4) throw new Error('Damaged PNG: the image data is incomplete');
  return new PixelBuffer(png.width, png.height, rgba);
}
