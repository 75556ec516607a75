import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import { FileNotFoundError, StorageFullError, segmentsBelow, type FileStore } from '../file-store';

/** A `FileStore` rooted at a real folder (tests, benchmarks). */
export class NodeFileStore implements FileStore {
  readonly documentsDirectory: string;

  constructor(root: string) {
    this.documentsDirectory = nodePath.resolve(root);
  }

  private _resolve(path: string): string {
    const segments = segmentsBelow(this.documentsDirectory, path);
    return nodePath.join(this.documentsDirectory, ...segments);
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await fs.readFile(this._resolve(path)));
    } catch (e) {
      if (isCode(e, 'ENOENT')) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const target = this._resolve(path);
    const temp = `${target}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      const handle = await fs.open(temp, 'w');
      try {
        await handle.writeFile(data);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await this._replace(temp, target);
    } catch (e) {
      await fs.rm(temp, { force: true });
      if (isCode(e, 'ENOSPC') || isCode(e, 'EDQUOT')) throw new StorageFullError(path, { cause: e });
      throw e;
    }
  }

  /** Moves the finished temporary file over the target in one step. */
  protected async _replace(temp: string, target: string): Promise<void> {
    await fs.rename(temp, target);
  }

  async exists(path: string): Promise<boolean> {
    return (await statOrNull(this._resolve(path)))?.isFile() ?? false;
  }

  async deleteFile(path: string): Promise<void> {
    await fs.rm(this._resolve(path), { force: true });
  }

  async folderExists(path: string): Promise<boolean> {
    return (await statOrNull(this._resolve(path)))?.isDirectory() ?? false;
  }

  async createFolder(path: string): Promise<void> {
    await fs.mkdir(this._resolve(path), { recursive: true });
  }

  async listFiles(path: string): Promise<string[]> {
    try {
      const entries = await fs.readdir(this._resolve(path), { withFileTypes: true });
      return entries.filter((e) => e.isFile()).map((e) => e.name);
    } catch (e) {
      if (isCode(e, 'ENOENT') || isCode(e, 'ENOTDIR')) return [];
      throw e;
    }
  }

  /** `writeFile` writes `<name>.<random>.tmp` first and renames it over the target. */
  isTemporaryFile(name: string): boolean {
    return name.endsWith('.tmp');
  }
}

async function statOrNull(p: string) {
  try {
    return await fs.stat(p);
  } catch (e) {
    if (isCode(e, 'ENOENT') || isCode(e, 'ENOTDIR')) return null;
    throw e;
  }
}

function isCode(e: unknown, code: string): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === code;
}
