import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { openArchive, unzipArchive, type ArchiveReader } from './archive-reader';
import type { ArchiveLimits } from './zip-structure';

const text = new TextDecoder();

function zip(files: Zippable): Uint8Array {
  return zipSync(files, { mtime: new Date(2026, 0, 1) });
}

/** Every occurrence of `from` in the archive's bytes replaced by `to` (same length): names in both headers. */
function replaceBytes(archive: Uint8Array, from: string, to: string): Uint8Array {
  const a = strToU8(from);
  const b = strToU8(to);
  const out = archive.slice();
  for (let i = 0; i + a.length <= out.length; i++) {
    if (a.every((byte, k) => out[i + k] === byte)) out.set(b, i);
  }
  return out;
}

/** The central directory's entry at `index`, at `field` bytes in, set to a 32-bit value. */
function patchDirectory(archive: Uint8Array, index: number, field: number, value: number): Uint8Array {
  const out = archive.slice();
  const view = new DataView(out.buffer);
  let at = view.getUint32(out.length - 22 + 16, true);
  for (let i = 0; i < index; i++) {
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  view.setUint32(at + field, value, true);
  return out;
}
const UNCOMPRESSED_SIZE = 24;

async function readAll(archive: Uint8Array, limits?: Partial<ArchiveLimits>): Promise<Map<string, string>> {
  const reader: ArchiveReader = await openArchive(new Blob([archive.slice()]), limits);
  const files = new Map<string, string>();
  for (const entry of reader.entries) files.set(entry.name, await reader.readText(entry.name));
  return files;
}

const sample = zip({
  'manifest.json': strToU8('{"format_version":2}'),
  folder: {},
  'textures/skin.png': [new Uint8Array(2000).fill(7), { level: 0 }],
  'texts/en_US.lang': strToU8('skin.a=Ä Skin\n'.repeat(50)),
});

describe('reading an archive', () => {
  it('gives every file, stored or deflated, from a Blob and from memory alike', async () => {
    const fromBlob = await readAll(sample);
    expect([...fromBlob.keys()]).toEqual(['manifest.json', 'textures/skin.png', 'texts/en_US.lang']);
    expect(fromBlob.get('texts/en_US.lang')).toBe('skin.a=Ä Skin\n'.repeat(50));
    const inMemory = unzipArchive(sample);
    expect([...inMemory.keys()]).toEqual([...fromBlob.keys()]);
    expect(inMemory.get('textures/skin.png')).toEqual(new Uint8Array(2000).fill(7));
    expect(text.decode(inMemory.get('manifest.json'))).toBe('{"format_version":2}');
  });

  it('opens an empty archive', async () => {
    expect((await openArchive(zip({}))).entries).toEqual([]);
  });
});

type Refusal = [string, () => Uint8Array, string, Partial<ArchiveLimits>?];

const big = zip({ 'zeros.bin': new Uint8Array(100_000) });

const refusals: Refusal[] = [
  ['a file that is no archive', () => strToU8('\x89PNG\r\n\x1a\n not a zip at all'), 'ArchiveDamagedError'],
  ['an empty file', () => new Uint8Array(0), 'ArchiveDamagedError'],
  ['an archive cut short at its end', () => sample.subarray(0, sample.length - 5), 'ArchiveDamagedError'],
  ['an archive cut in half', () => sample.subarray(0, sample.length >> 1), 'ArchiveDamagedError'],
  ['an archive with bytes added after its end', () => new Uint8Array([...sample, 0, 0]), 'ArchiveDamagedError'],
  [
    'an entry whose data was corrupted',
    () => replaceBytes(zip({ 'a.txt': [strToU8('hello world'), { level: 0 }] }), 'hello', 'jello'),
    'ArchiveDamagedError',
  ],
  ['an entry whose deflate stream was corrupted', () => corruptMiddle(big), 'ArchiveDamagedError'],
  [
    'an entry that declares more than it holds',
    () => patchDirectory(big, 0, UNCOMPRESSED_SIZE, 100_001),
    'ArchiveDamagedError',
  ],
  ...['../evil.txt', 'a/../../evil.txt', '/etc/evil', 'a\\..\\evil', 'C:/evil.txt', 'a//evil', './evil'].map(
    (path): Refusal => [
      `an entry at ${path}`,
      () => replaceBytes(zip({ [path.replace(/./g, 'x')]: strToU8('x') }), path.replace(/./g, 'x'), path),
      'ArchiveUnsafePathError',
    ],
  ),
  [
    'two entries of one name',
    () => replaceBytes(zip({ 'a.txt': strToU8('1'), 'b.txt': strToU8('2') }), 'b.txt', 'a.txt'),
    'ArchiveDuplicateEntryError',
  ],
  [
    'an entry that unpacks to more than it declares',
    () => patchDirectory(big, 0, UNCOMPRESSED_SIZE, 1000),
    'ArchiveTooLargeError',
  ],
  ['an entry larger than the limit', () => big, 'ArchiveTooLargeError', { maxEntryBytes: 99_999 }],
  [
    'entries larger together than the limit',
    () => zip({ 'a.bin': new Uint8Array(600), 'b.bin': new Uint8Array(600) }),
    'ArchiveTooLargeError',
    { maxTotalBytes: 1000 },
  ],
  ['more entries than the limit', () => sample, 'ArchiveTooLargeError', { maxEntries: 3 }],
];

function corruptMiddle(archive: Uint8Array): Uint8Array {
  const out = archive.slice();
  const dataStart = 30 + 'zeros.bin'.length;
  for (let i = dataStart + 2; i < dataStart + 40; i++) out[i] = 0xff;
  return out;
}

describe('refusing unsafe or damaged archives', () => {
  it.each<Refusal>(refusals)('refuses %s', async (_case, archive, errorName, limits) => {
    const bytes = archive();
    await expect(readAll(bytes, limits)).rejects.toMatchObject({ name: errorName });
    expect(() => unzipArchive(bytes, limits)).toThrow(expect.objectContaining({ name: errorName }));
  });

  it('refuses entries whose data overlap, the way the worst bombs repeat one stream', async () => {
    // Point the second entry's header at the first entry's.
    const archive = patchDirectory(zip({ 'a.bin': new Uint8Array(500), 'b.bin': new Uint8Array(500) }), 1, 42, 0);
    await expect(readAll(archive)).rejects.toMatchObject({ name: 'ArchiveTooLargeError' });
  });
});
