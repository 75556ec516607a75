import { joinPath, type FileStore } from '../platform/file-store';
import { isUuid } from '../platform/ids';

/**
 * A save of an item puts an empty `<id>.saving` marker in its data folder
 * before it writes anything and removes it when every part is written. A
 * marker found at start-up names an item whose save was cut short (the app
 * was killed, the disk filled): its derived parts (row, thumbnail) are then
 * rebuilt from its data file.
 */
const MARKER_SUFFIX = '.saving';

function markerPath(folder: string, id: string): string {
  return joinPath(folder, `${id}${MARKER_SUFFIX}`);
}

export async function markSaveStarted(files: FileStore, folder: string, id: string): Promise<void> {
  await files.createFolder(folder);
  await files.writeFile(markerPath(folder, id), new Uint8Array(0));
}

export async function markSaveFinished(files: FileStore, folder: string, id: string): Promise<void> {
  await files.deleteFile(markerPath(folder, id));
}

/** Removes the leftovers of interrupted writes in a folder; returns the other file names. */
export async function removeTemporaryFiles(files: FileStore, folder: string): Promise<string[]> {
  const names = await files.listFiles(folder);
  const kept: string[] = [];
  for (const name of names) {
    if (files.isTemporaryFile(name)) await files.deleteFile(joinPath(folder, name));
    else kept.push(name);
  }
  return kept;
}

/** Ids whose save marker is among these file names. */
export function interruptedSaveIds(names: readonly string[]): string[] {
  return names
    .filter((n) => n.endsWith(MARKER_SUFFIX))
    .map((n) => n.slice(0, -MARKER_SUFFIX.length))
    .filter(isUuid);
}

/** Data files larger than this are refused when read: 64 MiB. */
export const MAX_DATA_FILE_BYTES = 64 * 1024 * 1024;

/** A data file too large to open safely. */
export class FileTooLargeError extends Error {
  constructor(
    readonly path: string,
    readonly size: number,
  ) {
    super(`${path} holds ${size} bytes; files over ${MAX_DATA_FILE_BYTES} bytes are not opened`);
    this.name = 'FileTooLargeError';
  }
}

/** A data file's bytes, refusing one over `MAX_DATA_FILE_BYTES`. */
export async function readDataFile(files: FileStore, path: string): Promise<Uint8Array> {
  const bytes = await files.readFile(path);
  if (bytes.length > MAX_DATA_FILE_BYTES) throw new FileTooLargeError(path, bytes.length);
  return bytes;
}

/**
 * Keeps a copy of a data file that did not decode cleanly beside it
 * (`<file>.damaged-<time>`), unless one is kept already, so that nothing the
 * app writes later can destroy what is left of it.
 */
export async function keepDamagedCopy(files: FileStore, path: string, stamp: string): Promise<void> {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash);
  const name = path.slice(slash + 1);
  const kept = await files.listFiles(folder);
  if (kept.some((n) => n.startsWith(`${name}.damaged-`))) return;
  if (!(await files.exists(path))) return;
  await files.writeFile(`${path}.damaged-${stamp.replace(/[-:.]/g, '')}`, await files.readFile(path));
}
