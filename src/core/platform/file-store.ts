/**
 * The app's private documents folder. Paths are absolute, '/'-separated and
 * must lie below `documentsDirectory`; anything else is refused.
 */
export interface FileStore {
  /** Absolute path of the documents folder (for example "/" in the browser). */
  readonly documentsDirectory: string;
  /** Whole content of a file; fails with `FileNotFoundError` when it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Replaces the whole file atomically: a reader sees the old or the new
   * content, never a mix. The parent folder must exist.
   */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  folderExists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents. */
  createFolder(path: string): Promise<void>;
  /** Names of the files directly in a folder, in no order; a missing folder has none. */
  listFiles(path: string): Promise<string[]>;
  /** Whether a file name is a leftover of a write that never finished (safe to remove when nothing is writing). */
  isTemporaryFile(name: string): boolean;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`File not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** The device has no room left for a write; nothing already stored was changed. */
export class StorageFullError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`Storage is full: could not write ${path}. Free some space on the device and try again.`, options);
    this.name = 'StorageFullError';
  }
}

export class PathOutsideStoreError extends Error {
  constructor(readonly path: string) {
    super(`Path is outside the documents folder: ${path}`);
    this.name = 'PathOutsideStoreError';
  }
}

/** Joins path parts with single slashes. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p.length > 0).join('/');
  return joined.replace(/\/{2,}/g, '/');
}

/**
 * The segments of `path` below `root`, after checking that the path stays
 * inside it (no "..", ".", empty or backslash segments).
 */
export function segmentsBelow(root: string, path: string): string[] {
  const base = root.endsWith('/') ? root : `${root}/`;
  if (!path.startsWith(base) && path !== root) throw new PathOutsideStoreError(path);
  const rest = path === root ? '' : path.slice(base.length);
  const segments = rest.split('/').filter((s) => s.length > 0);
  for (const s of segments) {
    if (s === '.' || s === '..' || s.includes('\\') || s.includes('\0')) throw new PathOutsideStoreError(path);
  }
  return segments;
}
