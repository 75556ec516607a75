import { strFromU8, unzipSync } from 'fflate';

export interface PackArchiveEntry {
  readonly name: string;
  /** 8 = deflate, 0 = stored. */
  readonly method: number;
  /** General-purpose flag bit 11: the name is UTF-8. */
  readonly utf8Flag: boolean;
}

/**
 * Opens an exported pack again: its entries in archive order as the central
 * directory lists them, and their unpacked content.
 */
export function openPack(archive: Uint8Array): {
  entries: PackArchiveEntry[];
  names: string[];
  bytes: (name: string) => Uint8Array;
  text: (name: string) => string;
  json: (name: string) => unknown;
} {
  const files = unzipSync(archive);
  const entries = centralDirectory(archive);
  const bytes = (name: string): Uint8Array => {
    const content = files[name];
    if (content === undefined) throw new Error(`No entry "${name}" in the pack`);
    return content;
  };
  const text = (name: string) => strFromU8(bytes(name));
  return {
    entries,
    names: entries.map((entry) => entry.name),
    bytes,
    text,
    json: (name) => JSON.parse(text(name)) as unknown,
  };
}

function centralDirectory(archive: Uint8Array): PackArchiveEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  let end = archive.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) throw new Error('No end of central directory');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: PackArchiveEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (view.getUint32(at, true) !== 0x02014b50) throw new Error('Broken central directory');
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const name = strFromU8(archive.subarray(at + 46, at + 46 + nameLength));
    entries.push({ name, method, utf8Flag: (flags & 0x800) !== 0 });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function isUuidV4(value: unknown): boolean {
  return typeof value === 'string' && UUID_V4.test(value);
}

/** Width and height from a PNG's header; undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
