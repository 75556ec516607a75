import { joinPath } from '../platform/file-store';
import { isUuid } from '../platform/ids';

/** The data folders below the documents folder. */
export type DataFolder = 'projects' | 'thumbnails' | 'wardrobe' | 'mobs' | 'mob_thumbnails';

export function dataFolderPath(documentsDirectory: string, folder: DataFolder): string {
  return joinPath(documentsDirectory, 'blockloom', folder);
}

/**
 * The file of an item in a data folder. Only a version-4 UUID may name a file,
 * so an id from a URL can never reach outside the data folders.
 */
export function dataFilePath(documentsDirectory: string, folder: DataFolder, id: string, extension: string): string {
  if (!isUuid(id)) throw new ItemNotFoundError(id);
  return joinPath(dataFolderPath(documentsDirectory, folder), `${id}${extension}`);
}

/** No item has this id (or the id cannot name one). */
export class ItemNotFoundError extends Error {
  constructor(readonly id: string) {
    super(`Not found: ${JSON.stringify(id)}`);
    this.name = 'ItemNotFoundError';
  }
}
