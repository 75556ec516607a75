import { FileNotFoundError, StorageFullError, segmentsBelow, type FileStore } from '../file-store';
import { isPartialWriteName, type FileWriteRequest } from './opfs-write-protocol';
import { WorkerCalls } from './worker-calls';

/** How whole files are written: atomically, so a reader sees the old or the new content. */
export interface OpfsFileWriter {
  /** Replaces `name` in `dir`, which is reached from the OPFS root through `folder`. */
  write(dir: FileSystemDirectoryHandle, folder: readonly string[], name: string, data: Uint8Array): Promise<void>;
}

/** True when file handles offer `createWritable` (missing in Safari before 26). */
export function hasWritableStreams(): boolean {
  return (
    typeof FileSystemFileHandle === 'function' && typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

/** Writes through `createWritable`, which fills a swap file and replaces the target only when the stream closes. */
export const writableStreamWriter: OpfsFileWriter = {
  async write(dir, _folder, name, data) {
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(data as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  },
};

/**
 * Writes through sync access handles in a worker of its own (`opfs-file.worker.ts`):
 * a temporary file beside the target, flushed, then moved over it. Folders are
 * named from the OPFS root, so the store using it must be rooted there.
 */
export class WorkerFileWriter implements OpfsFileWriter {
  private readonly _calls: WorkerCalls;

  constructor(
    createWorker: () => Worker = () =>
      new Worker(new URL('./opfs-file.worker.ts', import.meta.url), { type: 'module' }),
  ) {
    // Failures are rebuilt as the DOMException they were, so missing folders and a full disk are recognised here too.
    this._calls = new WorkerCalls(createWorker, 'File worker', (name, message) => new DOMException(message, name));
  }

  write(_dir: FileSystemDirectoryHandle, folder: readonly string[], name: string, data: Uint8Array): Promise<void> {
    // A copy is handed over, so the caller's bytes stay usable.
    const request: Omit<FileWriteRequest, 'id'> = { folder: [...folder], name, data: new Uint8Array(data) };
    return this._calls.call<void>(request, [request.data.buffer]);
  }
}

/**
 * The origin private file system as the documents folder. Reads, folders and
 * deletes use the directory handles; whole-file writes go through the writer
 * chosen once at start-up (`createWritable` where the browser has it, else
 * sync access handles in a worker).
 */
export class OpfsFileStore implements FileStore {
  readonly documentsDirectory = '/';

  constructor(
    private readonly _root: FileSystemDirectoryHandle,
    private readonly _writer: OpfsFileWriter = writableStreamWriter,
  ) {}

  static async open(writer: OpfsFileWriter): Promise<OpfsFileStore> {
    return new OpfsFileStore(await navigator.storage.getDirectory(), writer);
  }

  /**
   * Folders found before, by their path below the root: each lookup of a folder
   * costs the page's thread an exchange with the browser, and a save makes a
   * dozen. The app never removes a folder; creating one looks it up afresh.
   */
  private readonly _folders = new Map<string, FileSystemDirectoryHandle>();

  private async _dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const key = segments.join('/');
    const known = create ? undefined : this._folders.get(key);
    if (known !== undefined) return known;
    let dir = this._root;
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
    }
    this._folders.set(key, dir);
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
    // A file read is a snapshot: when a write replaces the file between `getFile`
    // and the read, the browser refuses the stale snapshot, and the read starts again.
    for (let attempt = 1; ; attempt++) {
      const handle = await this._file(path);
      if (handle === null) throw new FileNotFoundError(path);
      try {
        const file = await handle.getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (e) {
        if (attempt >= 5 || !isStaleSnapshot(e)) throw e;
      }
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const segments = segmentsBelow(this.documentsDirectory, path);
    const name = segments.pop();
    if (name === undefined) throw new FileNotFoundError(path);
    const dir = await this._dir(segments, false);
    if (dir === null) throw new FileNotFoundError(path);
    try {
      await this._writer.write(dir, segments, name, data);
    } catch (e) {
      if (isQuota(e)) throw new StorageFullError(path, { cause: e });
      if (isMissing(e)) throw new FileNotFoundError(path);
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

  async listFiles(path: string): Promise<string[]> {
    const dir = await this._dir(segmentsBelow(this.documentsDirectory, path), false);
    if (dir === null) return [];
    const names: string[] = [];
    // The async iteration of directory handles is not in the DOM library this project compiles against.
    const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) if (handle.kind === 'file') names.push(name);
    return names;
  }

  /**
   * `createWritable` writes to a `.crswap` file beside the target and swaps it in
   * on close; the worker writer fills a `.<name>.partial` file and moves it over.
   */
  isTemporaryFile(name: string): boolean {
    return name.endsWith('.crswap') || isPartialWriteName(name);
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

function isStaleSnapshot(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'NotReadableError');
}

function isQuota(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}
