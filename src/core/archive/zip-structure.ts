import {
  ArchiveDamagedError,
  ArchiveDuplicateEntryError,
  ArchiveTooLargeError,
  ArchiveUnsafePathError,
} from './archive-errors';

/** How much an archive may unpack to before it is refused. */
export interface ArchiveLimits {
  /** Entries in the archive, folders included. */
  readonly maxEntries: number;
  /** Unpacked bytes of any one entry. */
  readonly maxEntryBytes: number;
  /** Unpacked bytes of all entries together. */
  readonly maxTotalBytes: number;
}

export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = {
  maxEntries: 50_000,
  maxEntryBytes: 64 * 1024 * 1024,
  maxTotalBytes: 1024 * 1024 * 1024,
};

/** One file in an archive, as its central directory declares it. */
export interface ArchiveEntry {
  readonly name: string;
  /** Unpacked size in bytes. */
  readonly size: number;
  readonly compressedSize: number;
}

/** An entry with what is needed to find and check its data. */
export interface ZipEntryRecord extends ArchiveEntry {
  readonly method: number;
  readonly crc32: number;
  readonly localHeaderOffset: number;
}

/** Where the central directory lies, from the end record. */
export interface ZipEndRecord {
  readonly entryCount: number;
  readonly directoryOffset: number;
  readonly directorySize: number;
}

const END_SIGNATURE = 0x06054b50;
const DIRECTORY_SIGNATURE = 0x02014b50;
export const LOCAL_SIGNATURE = 0x04034b50;
const END_RECORD_BYTES = 22;
export const LOCAL_HEADER_BYTES = 30;
const DIRECTORY_HEADER_BYTES = 46;
/** The end record, plus the longest comment it may carry. */
export const END_SEARCH_BYTES = END_RECORD_BYTES + 0xffff;
const METHOD_STORED = 0;
export const METHOD_DEFLATE = 8;

const utf8 = new TextDecoder('utf-8');

function u16(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8);
}

export function u32(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}

/**
 * The end record, found in the archive's last bytes (`tail`, which ends where the
 * archive ends, `archiveSize` bytes in). A truncated archive has none, or one whose
 * directory does not end right before it.
 */
export function readEndRecord(tail: Uint8Array, archiveSize: number, limits: ArchiveLimits): ZipEndRecord {
  const tailStart = archiveSize - tail.length;
  for (let at = tail.length - END_RECORD_BYTES; at >= 0; at--) {
    if (u32(tail, at) !== END_SIGNATURE) continue;
    const commentLength = u16(tail, at + 20);
    // The comment must run exactly to the end: anything else is a signature inside data, or a cut file.
    if (at + END_RECORD_BYTES + commentLength !== tail.length) continue;
    const disk = u16(tail, at + 4);
    const directoryDisk = u16(tail, at + 6);
    const entriesHere = u16(tail, at + 8);
    const entryCount = u16(tail, at + 10);
    const directorySize = u32(tail, at + 12);
    const directoryOffset = u32(tail, at + 16);
    if (entryCount === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
      throw new ArchiveTooLargeError('ZIP64 archives are larger than the app opens');
    }
    if (disk !== 0 || directoryDisk !== 0 || entriesHere !== entryCount) {
      throw new ArchiveDamagedError('Archives split over several files are not supported');
    }
    if (directoryOffset + directorySize !== tailStart + at) {
      throw new ArchiveDamagedError('The archive directory does not end where the end record starts');
    }
    if (entryCount > limits.maxEntries) {
      throw new ArchiveTooLargeError(`The archive holds ${entryCount} entries, more than ${limits.maxEntries}`);
    }
    return { entryCount, directoryOffset, directorySize };
  }
  throw new ArchiveDamagedError('No ZIP end record: the file is not an archive, or it was cut short');
}

/**
 * Whether an entry's name stays inside the archive's folder once unpacked: relative,
 * forward slashes only, no `.` or `..` segment, no empty segment, no drive letter,
 * no control characters.
 */
export function isSafeEntryPath(name: string): boolean {
  if (name.length === 0 || name.startsWith('/') || name.includes('\\')) return false;
  if (/^[A-Za-z]:/.test(name)) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return false;
  const segments = (name.endsWith('/') ? name.slice(0, -1) : name).split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * The files the central directory lists (folders left out), each checked: a safe
 * path, a name given once, a known compression, no encryption, sizes within the
 * limits, data that lies before the directory and overlaps no other entry's.
 */
export function readDirectory(directory: Uint8Array, end: ZipEndRecord, limits: ArchiveLimits): ZipEntryRecord[] {
  const entries: ZipEntryRecord[] = [];
  const names = new Set<string>();
  let total = 0;
  let at = 0;
  for (let i = 0; i < end.entryCount; i++) {
    if (at + DIRECTORY_HEADER_BYTES > directory.length || u32(directory, at) !== DIRECTORY_SIGNATURE) {
      throw new ArchiveDamagedError('The archive directory is damaged');
    }
    const flags = u16(directory, at + 8);
    const method = u16(directory, at + 10);
    const crc32 = u32(directory, at + 16);
    const compressedSize = u32(directory, at + 20);
    const size = u32(directory, at + 24);
    const nameLength = u16(directory, at + 28);
    const extraLength = u16(directory, at + 30);
    const commentLength = u16(directory, at + 32);
    const localHeaderOffset = u32(directory, at + 42);
    const nameStart = at + DIRECTORY_HEADER_BYTES;
    at = nameStart + nameLength + extraLength + commentLength;
    if (at > directory.length) throw new ArchiveDamagedError('The archive directory is damaged');
    const name = utf8.decode(directory.subarray(nameStart, nameStart + nameLength));

    if (!isSafeEntryPath(name)) throw new ArchiveUnsafePathError(name);
    if (names.has(name)) throw new ArchiveDuplicateEntryError(name);
    names.add(name);
    if (compressedSize === 0xffffffff || size === 0xffffffff) {
      throw new ArchiveTooLargeError('ZIP64 entries are larger than the app opens');
    }
    if ((flags & 1) !== 0) throw new ArchiveDamagedError(`"${name}" is encrypted`);
    if (method !== METHOD_STORED && method !== METHOD_DEFLATE) {
      throw new ArchiveDamagedError(`"${name}" uses an unknown compression (${method})`);
    }
    if (method === METHOD_STORED && compressedSize !== size) {
      throw new ArchiveDamagedError(`"${name}" declares different stored and unpacked sizes`);
    }
    if (size > limits.maxEntryBytes) {
      throw new ArchiveTooLargeError(`"${name}" unpacks to ${size} bytes, more than ${limits.maxEntryBytes}`);
    }
    total += size;
    if (total > limits.maxTotalBytes) {
      throw new ArchiveTooLargeError(`The archive unpacks to more than ${limits.maxTotalBytes} bytes`);
    }
    if (localHeaderOffset + LOCAL_HEADER_BYTES + nameLength + compressedSize > end.directoryOffset) {
      throw new ArchiveDamagedError(`"${name}" lies outside the archive's data`);
    }
    if (name.endsWith('/')) {
      if (size !== 0) throw new ArchiveDamagedError(`The folder "${name}" holds data`);
      continue;
    }
    entries.push({ name, size, compressedSize, method, crc32, localHeaderOffset });
  }
  if (at !== directory.length) throw new ArchiveDamagedError('The archive directory holds more than it lists');
  refuseOverlaps(entries);
  return entries;
}

/** Entries whose data overlap are how the worst ZIP bombs repeat one stream many times. */
function refuseOverlaps(entries: readonly ZipEntryRecord[]): void {
  const byOffset = [...entries].sort((a, b) => a.localHeaderOffset - b.localHeaderOffset);
  for (let i = 1; i < byOffset.length; i++) {
    const previous = byOffset[i - 1]!;
    const minimumEnd = previous.localHeaderOffset + LOCAL_HEADER_BYTES + previous.compressedSize;
    if (byOffset[i]!.localHeaderOffset < minimumEnd) {
      throw new ArchiveTooLargeError(`"${byOffset[i]!.name}" overlaps "${previous.name}"`);
    }
  }
}

/** Where an entry's data starts, from its local header (the first `LOCAL_HEADER_BYTES` at its offset). */
export function dataOffsetOf(entry: ZipEntryRecord, localHeader: Uint8Array): number {
  if (localHeader.length < LOCAL_HEADER_BYTES || u32(localHeader, 0) !== LOCAL_SIGNATURE) {
    throw new ArchiveDamagedError(`The header of "${entry.name}" is damaged`);
  }
  return entry.localHeaderOffset + LOCAL_HEADER_BYTES + u16(localHeader, 26) + u16(localHeader, 28);
}
