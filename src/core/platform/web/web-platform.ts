import { systemClock } from '../../time/clock';
import { newUuid } from '../ids';
import type { Platform } from '../platform';
import { BrowserImageDecoder } from './browser-image-decoder';
import { DownloadGallery } from './download-gallery';
import { FileInputPhotoPicker } from './file-input-photo-picker';
import { FileInputFilePicker } from './file-input-picker';
import { WebIncomingFiles } from './web-incoming-files';
import { LocalStoragePreferences } from './local-storage-preferences';
import { hasWritableStreams, OpfsFileStore, WorkerFileWriter, writableStreamWriter } from './opfs-file-store';
import { acquireSingleTabLock } from './single-tab-lock';
import { SqliteWasmDriver } from './sqlite-wasm-driver';
import { StorageUnavailableError, unsupportedBrowserError } from './storage-unavailable-error';
import { missingCapabilities } from './browser-capabilities';
import { WebShareSheet } from './web-share-sheet';
import { WorkerSaveEncoder } from './worker-save-encoder';
import { WorkerBackupTarget } from './worker-backup-target';
import { WebStorageStatus } from './web-storage-status';

export { StorageUnavailableError, type BrowserCapability, type StorageProblem } from './storage-unavailable-error';

/** The browser platform: OPFS files, sqlite-wasm, localStorage preferences. */
export async function createWebPlatform(): Promise<Platform> {
  if (!globalThis.isSecureContext) {
    throw new StorageUnavailableError(
      'insecure-context',
      'This page is not a secure context, so the browser keeps no private storage for it. Open Blockloom over https:// or from localhost.',
    );
  }
  const sql = new SqliteWasmDriver();
  sql.preload();
  const missing = await missingCapabilities();
  if (missing.length > 0) throw unsupportedBrowserError(missing);
  if (!(await acquireSingleTabLock())) {
    throw new StorageUnavailableError(
      'open-in-another-tab',
      'Blockloom is already open in another tab. Close that tab (or switch to it) and reload this one.',
    );
  }
  sql.prepare();
  let files: OpfsFileStore;
  try {
    files = await OpfsFileStore.open(hasWritableStreams() ? writableStreamWriter : new WorkerFileWriter());
  } catch (e) {
    throw new StorageUnavailableError(
      'no-private-storage',
      'The browser refused access to private file storage. Leave private browsing or allow site data, then reload.',
      { cause: e },
    );
  }
  // Ask the browser not to evict the user's work; a refusal is not an error.
  void navigator.storage.persist?.().catch(() => false);
  const preferences = new LocalStoragePreferences();
  return {
    files,
    sql,
    clock: systemClock,
    newId: newUuid,
    preferences: async () => preferences,
    recoveryStore: globalThis.localStorage,
    saveEncoder: new WorkerSaveEncoder(),
    photoPicker: new FileInputPhotoPicker(),
    filePicker: new FileInputFilePicker(),
    incomingFiles: new WebIncomingFiles(),
    imageDecoder: new BrowserImageDecoder(),
    shareSheet: new WebShareSheet(),
    gallery: new DownloadGallery(),
    backupTarget: () => new WorkerBackupTarget(),
    storageStatus: new WebStorageStatus(),
  };
}
