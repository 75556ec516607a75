import { openArchive, type ArchiveReader } from '../archive/archive-reader';
import { ArchiveDuplicateEntryError, ArchiveTooLargeError } from '../archive/archive-errors';
import type { ArchiveLimits } from '../archive/zip-structure';
import { PackFormatError } from './import-errors';

/** Packs are far smaller than backups: their limits are tighter. */
export const PACK_LIMITS: ArchiveLimits = {
  maxEntries: 5_000,
  maxEntryBytes: 32 * 1024 * 1024,
  maxTotalBytes: 256 * 1024 * 1024,
};

/**
 * Every file of a pack or add-on by its path. An add-on's packs may be archives
 * inside it (`name.mcpack`); their files are listed under `name.mcpack/`, read
 * with what is left of the limits.
 */
export class PackContents {
  private constructor(private readonly _files: ReadonlyMap<string, Uint8Array>) {}

  static async read(archive: ArchiveReader | Blob | Uint8Array): Promise<PackContents> {
    const files = new Map<string, Uint8Array>();
    let total = 0;
    const add = async (reader: ArchiveReader, prefix: string, depth: number): Promise<void> => {
      for (const entry of reader.entries) {
        const bytes = await reader.read(entry.name);
        total += bytes.length;
        if (total > PACK_LIMITS.maxTotalBytes) throw new ArchiveTooLargeError('The pack unpacks to too much');
        const path = prefix + entry.name;
        if (depth === 0 && /\.(mcpack|zip)$/i.test(entry.name)) {
          await add(
            await openArchive(bytes, { ...PACK_LIMITS, maxTotalBytes: PACK_LIMITS.maxTotalBytes - total }),
            `${path}/`,
            1,
          );
          continue;
        }
        if (files.has(path)) throw new ArchiveDuplicateEntryError(path);
        files.set(path, bytes);
      }
    };
    const reader =
      archive instanceof Blob || archive instanceof Uint8Array ? await openArchive(archive, PACK_LIMITS) : archive;
    await add(reader, '', 0);
    return new PackContents(files);
  }

  static of(files: ReadonlyMap<string, Uint8Array>): PackContents {
    return new PackContents(files);
  }

  get paths(): string[] {
    return [...this._files.keys()];
  }

  has(path: string): boolean {
    return this._files.has(path);
  }

  bytes(path: string): Uint8Array {
    const bytes = this._files.get(path);
    if (bytes === undefined) throw new PackFormatError(`The pack has no file "${path}"`);
    return bytes;
  }

  text(path: string): string {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes(path)).replace(/^\uFEFF/, '');
    } catch (error) {
      if (error instanceof PackFormatError) throw error;
      throw new PackFormatError(`"${path}" is not UTF-8 text`, { cause: error });
    }
  }

  /** The file's JSON; the game's files may hold comments, which are dropped first. */
  json(path: string): unknown {
    const text = this.text(path);
    try {
      return JSON.parse(withoutComments(text));
    } catch (error) {
      throw new PackFormatError(`"${path}" is not valid JSON`, { cause: error });
    }
  }

  /** Paths that end with `suffix` (any letter case), in archive order. */
  endingWith(suffix: string): string[] {
    const lower = suffix.toLowerCase();
    return this.paths.filter((p) => p.toLowerCase().endsWith(lower));
  }
}

/** The folder part of a path, with its trailing slash ("" at the root). */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/** JSON text without `//` and `/* *\/` comments outside strings. */
function withoutComments(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i] ?? '';
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
      out += c;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
      out += '\n';
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 1;
    } else {
      out += c;
    }
  }
  return out;
}
