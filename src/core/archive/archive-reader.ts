import { ArchiveDamagedError } from './archive-errors';
import { inflateEntry } from './entry-inflater';
import {
  DEFAULT_ARCHIVE_LIMITS,
  END_SEARCH_BYTES,
  LOCAL_HEADER_BYTES,
  dataOffsetOf,
  readDirectory,
  readEndRecord,
  type ArchiveEntry,
  type ArchiveLimits,
  type ZipEntryRecord,
} from './zip-structure';

/**
 * A checked ZIP archive. Opening it reads only its directory and refuses the whole
 * archive when any entry is unsafe (see `readDirectory`); each entry's bytes are read
 * and checked when asked for, so a large archive is never held whole in memory.
 */
export interface ArchiveReader {
  /** The archive's files in directory order (folders left out). */
  readonly entries: readonly ArchiveEntry[];
  has(name: string): boolean;
  /** The entry's unpacked bytes; throws `ArchiveDamagedError` or `ArchiveTooLargeError` when they are not as declared. */
  read(name: string): Promise<Uint8Array>;
  /** The entry as UTF-8 text. */
  readText(name: string): Promise<string>;
}

/** Random access to the archive's bytes: a `Blob` (a picked or shared file) or bytes already in memory. */
interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array>;
}

function sourceOf(archive: Blob | Uint8Array): ByteSource {
  if (archive instanceof Uint8Array) {
    return {
      size: archive.length,
      read: (offset, length) => Promise.resolve(archive.subarray(offset, offset + length)),
    };
  }
  return {
    size: archive.size,
    read: async (offset, length) => new Uint8Array(await archive.slice(offset, offset + length).arrayBuffer()),
  };
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The entry's bytes as UTF-8 text; text that is not UTF-8 is damaged. */
export function entryText(name: string, bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch (error) {
    throw new ArchiveDamagedError(`"${name}" is not UTF-8 text`, { cause: error });
  }
}

/** Opens a ZIP archive for reading; refuses one that is damaged, cut short, unsafe or a bomb. */
export async function openArchive(
  archive: Blob | Uint8Array,
  limits: Partial<ArchiveLimits> = {},
): Promise<ArchiveReader> {
  const allLimits = { ...DEFAULT_ARCHIVE_LIMITS, ...limits };
  const source = sourceOf(archive);
  const tailLength = Math.min(source.size, END_SEARCH_BYTES);
  const end = readEndRecord(await source.read(source.size - tailLength, tailLength), source.size, allLimits);
  const directory = await source.read(end.directoryOffset, end.directorySize);
  const records = readDirectory(directory, end, allLimits);
  const byName = new Map(records.map((r) => [r.name, r]));

  const read = async (name: string): Promise<Uint8Array> => {
    const entry = byName.get(name);
    if (entry === undefined) throw new ArchiveDamagedError(`The archive has no "${name}"`);
    const dataOffset = dataOffsetOf(entry, await source.read(entry.localHeaderOffset, LOCAL_HEADER_BYTES));
    if (dataOffset + entry.compressedSize > end.directoryOffset) {
      throw new ArchiveDamagedError(`"${name}" lies outside the archive's data`);
    }
    return inflateEntry(entry, await source.read(dataOffset, entry.compressedSize));
  };
  return {
    entries: records.map(({ name, size, compressedSize }) => ({ name, size, compressedSize })),
    has: (name) => byName.has(name),
    read,
    readText: async (name) => entryText(name, await read(name)),
  };
}

/** Every file of a small archive held in memory, checked as `openArchive` checks them. */
export function unzipArchive(archive: Uint8Array, limits: Partial<ArchiveLimits> = {}): Map<string, Uint8Array> {
  const allLimits = { ...DEFAULT_ARCHIVE_LIMITS, ...limits };
  const tailLength = Math.min(archive.length, END_SEARCH_BYTES);
  const end = readEndRecord(archive.subarray(archive.length - tailLength), archive.length, allLimits);
  const directory = archive.subarray(end.directoryOffset, end.directoryOffset + end.directorySize);
  const files = new Map<string, Uint8Array>();
  for (const entry of readDirectory(directory, end, allLimits)) {
    files.set(entry.name, inflateLocal(archive, entry, end.directoryOffset));
  }
  return files;
}

function inflateLocal(archive: Uint8Array, entry: ZipEntryRecord, dataEnd: number): Uint8Array {
  const dataOffset = dataOffsetOf(
    entry,
    archive.subarray(entry.localHeaderOffset, entry.localHeaderOffset + LOCAL_HEADER_BYTES),
  );
  if (dataOffset + entry.compressedSize > dataEnd) {
    throw new ArchiveDamagedError(`"${entry.name}" lies outside the archive's data`);
  }
  return inflateEntry(entry, archive.subarray(dataOffset, dataOffset + entry.compressedSize));
}
