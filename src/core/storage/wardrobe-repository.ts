import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { openStorageContext, StorageRepository } from './storage-context';
import { dataFilePath, dataFolderPath } from './storage-paths';
import { removeTemporaryFiles } from './interrupted-saves';
import { isUuid } from '../platform/ids';
import type { BackupItem, WardrobeEntryRow } from '../backup/backup-format';
import type { SqlValue } from '../platform/sql-connection';

/** A saved layer. */
export interface WardrobeItem {
  readonly name: string;
  readonly pngPath: string;
}

/** Keeps the wardrobe's PNG files and rows of `wardrobe_items` in step. */
export class WardrobeRepository extends StorageRepository {
  protected readonly _table = 'wardrobe_items';
  protected readonly _savedAtColumn = 'created_at';
  /** A handle on the shared database connection (opening it on first use). */
  static async create(): Promise<WardrobeRepository> {
    return new WardrobeRepository(await openStorageContext());
  }

  /** Stores the pixels at their own size under a new id, then its row. */
  async save(name: string, pixels: PixelBuffer): Promise<WardrobeItem> {
    const root = this._files.documentsDirectory;
    const id = this._newId();
    const pngPath = dataFilePath(root, 'wardrobe', id, '.png');
    await this._files.createFolder(dataFolderPath(root, 'wardrobe'));
    await this._files.writeFile(pngPath, PngCodec.encode(pixels));
    await this.db.insert('wardrobe_items', { id, name, png_path: pngPath, created_at: this._clock.now().toString() });
    return { name, pngPath };
  }

  /**
   * Stores items brought back from a backup under their own ids and times:
   * each PNG file as the backup holds it, then all their rows in one
   * statement. An item is listed only once its row is stored; items are
   * never replaced.
   */
  async restoreItems(items: readonly { row: WardrobeEntryRow; png: Uint8Array }[]): Promise<void> {
    const root = this._files.documentsDirectory;
    await this._files.createFolder(dataFolderPath(root, 'wardrobe'));
    const rows = await Promise.all(
      items.map(async ({ row, png }) => {
        const pngPath = dataFilePath(root, 'wardrobe', row.id, '.png');
        await this._files.writeFile(pngPath, png);
        return { id: row.id, name: row.name, png_path: pngPath, created_at: row.createdAt };
      }),
    );
    await this.db.insertRows('wardrobe_items', rows);
  }

  protected async _backupItems(where: string, params: readonly SqlValue[]): Promise<BackupItem[]> {
    const rows = await this.db.query(`SELECT id, name, created_at FROM wardrobe_items ${where}`, params);
    const root = this._files.documentsDirectory;
    return rows
      .filter((row) => isUuid(String(row.id)))
      .map((row) => ({
        kind: 'wardrobe',
        row: { id: String(row.id), name: String(row.name), createdAt: String(row.created_at) },
        filePath: dataFilePath(root, 'wardrobe', String(row.id), '.png'),
      }));
  }

  /** Every item, newest first. */
  async list(): Promise<WardrobeItem[]> {
    const rows = await this.db.query('SELECT name, png_path FROM wardrobe_items ORDER BY created_at DESC');
    return rows.map((row) => ({ name: String(row.name), pngPath: String(row.png_path) }));
  }

  /** Start-up: removes leftovers of interrupted writes (an item's save is whole once its row is written). */
  async recoverInterruptedSaves(): Promise<void> {
    await removeTemporaryFiles(this._files, dataFolderPath(this._files.documentsDirectory, 'wardrobe'));
  }

  /** The item's pixels at 64 × 64 (items saved from tall layers come back as their top rows). */
  async loadPixels(item: WardrobeItem): Promise<PixelBuffer> {
    return PngCodec.decode(await this._files.readFile(item.pngPath), 64, 64);
  }
}
