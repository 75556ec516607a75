import { FileNotFoundError, StorageFullError, segmentsBelow, type FileStore } from '../file-store';

/**
 * The origin private file system as the documents folder. Writes go through
 * `createWritable`, which writes to a swap file and replaces the target only
 * when the stream closes, so a reader sees the old or the new content.
 */
export class OpfsFileStore implements FileStore {
  readonly documentsDirectory = '/';

  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  static async open(): Promise<OpfsFileStore> {
    return new OpfsFileStore(await navigator.storage.getDirectory());
  }

  private async _dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = this._root;
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  private async _file(path: string): Promise<FileSystemFileHandle | null> {
    const segments = segmentsBelow(this.documentsDirectory, path);
    const name = segments.pop();
    if (name === undefined) return null;
    const dir = await this._dir(segments, false);
    if (dir === null) return null;
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this._file(path);
    if (handle === null) throw new FileNotFoundError(path);
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const segments = segmentsBelow(this.documentsDirectory, path);
    const name = segments.pop();
    if (name === undefined) throw new FileNotFoundError(path);
    const dir = await this._dir(segments, false);
    if (dir === null) throw new FileNotFoundError(path);
    let writable: FileSystemWritableFileStream | undefined;
    try {
      const handle = await dir.getFileHandle(name, { create: true });
      writable = await handle.createWritable({ keepExistingData: false });
      await writable.write(data as Uint8Array<ArrayBuffer>);
      await writable.close();
      writable = undefined;
    } catch (e) {
      if (writable !== undefined) await writable.abort().catch(() => undefined);
      if (isQuota(e)) throw new StorageFullError(path, { cause: e });
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this._file(path)) !== null;
  }

  async deleteFile(path: string): Promise<void> {
    const segments = segmentsBelow(this.documentsDirectory, path);
    const name = segments.pop();
    if (name === undefined) return;
    const dir = await this._dir(segments, false);
    if (dir === null) return;
    try {
      await dir.removeEntry(name);
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async folderExists(path: string): Promise<boolean> {
    return (await this._dir(segmentsBelow(this.documentsDirectory, path), false)) !== null;
  }

  async createFolder(path: string): Promise<void> {
    try {
      await this._dir(segmentsBelow(this.documentsDirectory, path), true);
    } catch (e) {
      if (isQuota(e)) throw new StorageFullError(path, { cause: e });
      throw e;
    }
  }
}

function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

function isQuota(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}
