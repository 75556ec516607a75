import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import {
  ITEM_ENTRIES,
  MANIFEST_ENTRY,
  PREFERENCES_ENTRY,
  rowEntryText,
  type BackupItem,
  type BackupManifest,
} from './backup-format';

/**
 * Writes a backup archive as a stream of chunks: the manifest first, then each
 * item's row and file as they are added, then the preferences. Nothing is
 * kept once handed to `onChunk`, so memory stays flat whatever the library's
 * size. PNG files go in stored (they are compressed already).
 */
export class BackupArchiveWriter {
  private readonly _zip: Zip;
  private _error: Error | undefined;

  constructor(manifest: BackupManifest, onChunk: (chunk: Uint8Array, final: boolean) => void) {
    this._zip = new Zip((error, chunk, final) => {
      if (error) this._error ??= error;
      else onChunk(chunk, final);
    });
    this._addText(MANIFEST_ENTRY, JSON.stringify(manifest));
  }

  /** The item's row entry, then its file's bytes as stored. */
  addItem(item: BackupItem, file: Uint8Array): void {
    const { folder, extension } = ITEM_ENTRIES[item.kind];
    this._addText(`${folder}/${item.row.id}.json`, rowEntryText(item));
    if (extension === '.png') this._add(new ZipPassThrough(`${folder}/${item.row.id}${extension}`), file);
    else this._add(new ZipDeflate(`${folder}/${item.row.id}${extension}`, { level: 1 }), file);
  }

  /** The backed-up preferences and the archive's end. */
  finish(preferences: Readonly<Record<string, string>>): void {
    this._addText(PREFERENCES_ENTRY, JSON.stringify(preferences));
    this._zip.end();
    this._throwIfFailed();
  }

  private _addText(name: string, text: string): void {
    this._add(new ZipDeflate(name, { level: 6 }), strToU8(text));
  }

  private _add(entry: ZipDeflate | ZipPassThrough, bytes: Uint8Array): void {
    this._zip.add(entry);
    entry.push(bytes, true);
    this._throwIfFailed();
  }

  private _throwIfFailed(): void {
    if (this._error !== undefined) throw this._error;
  }
}

/**
 * Gathers streamed chunks into a Blob without holding them in script memory:
 * every few megabytes the chunks so far become part of a Blob, which the
 * browser keeps outside the script heap (on disk when large).
 */
export class BlobCollector {
  private _parts: BlobPart[] = [];
  private _pending: Uint8Array[] = [];
  private _pendingBytes = 0;

  constructor(
    private readonly _type: string,
    private readonly _flushBytes = 4 * 1024 * 1024,
  ) {}

  push(chunk: Uint8Array): void {
    this._pending.push(chunk);
    this._pendingBytes += chunk.length;
    if (this._pendingBytes >= this._flushBytes) this._flush();
  }

  blob(): Blob {
    this._flush();
    return new Blob(this._parts, { type: this._type });
  }

  private _flush(): void {
    if (this._pending.length === 0) return;
    this._parts = [new Blob([...this._parts, ...(this._pending as Uint8Array<ArrayBuffer>[])])];
    this._pending = [];
    this._pendingBytes = 0;
  }
}
