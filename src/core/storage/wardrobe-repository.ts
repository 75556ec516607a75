import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import { openStorageContext, StorageRepository } from './storage-context';
import { dataFilePath, dataFolderPath } from './storage-paths';
import { removeTemporaryFiles } from './interrupted-saves';

/** A saved layer. */
export interface WardrobeItem {
  readonly name: string;
  readonly pngPath: string;
}

/** Keeps the wardrobe's PNG files and rows of `wardrobe_items` in step. */
export class WardrobeRepository extends StorageRepository {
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
