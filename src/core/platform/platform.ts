import type { Clock } from '../time/clock';
import type { BackupTarget } from './backup-target';
import type {
  FilePicker,
  Gallery,
  ImageDecoder,
  IncomingFiles,
  PhotoPicker,
  ShareSheet,
  StorageStatus,
} from './device-ports';
import type { FileStore } from './file-store';
import type { Preferences } from './preferences';
import type { SaveEncoder } from './save-encoder';
import type { SqlDriver } from './sql-connection';
import type { SyncTextStore } from './sync-text-store';

/** Everything the program needs from the device, behind small ports. */
export interface Platform {
  readonly files: FileStore;
  readonly sql: SqlDriver;
  readonly clock: Clock;
  readonly newId: () => string;
  preferences(): Promise<Preferences>;
  /** Survives the page; written synchronously as the page goes away (recovery records). */
  readonly recoveryStore?: SyncTextStore;
  /** Where saves encode images; in-thread when absent. */
  readonly saveEncoder?: SaveEncoder;
  readonly imageDecoder?: ImageDecoder;
  readonly photoPicker?: PhotoPicker;
  readonly filePicker?: FilePicker;
  /** Files the system opens the app with or shares to it. */
  readonly incomingFiles?: IncomingFiles;
  readonly shareSheet?: ShareSheet;
  readonly gallery?: Gallery;
  /** A new writer of one backup archive (a worker in the browser); in-thread when absent. */
  readonly backupTarget?: () => BackupTarget;
  readonly storageStatus?: StorageStatus;
}

let installed: Platform | undefined;

/** Installs the platform for the whole run (start-up, or a test's set-up). */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (installed === undefined) throw new Error('No platform installed: call installPlatform() at start-up');
  return installed;
}
