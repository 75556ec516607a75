import type { BackupItem, BackupManifest } from '../../backup/backup-format';

/** What the page asks of the backup worker; each request is answered with its id. */
export type BackupWorkerJob =
  | { readonly kind: 'begin'; readonly manifest: BackupManifest }
  | { readonly kind: 'add'; readonly items: readonly BackupItem[] }
  | { readonly kind: 'finish'; readonly preferences: Readonly<Record<string, string>> }
  | { readonly kind: 'abort' };

export type BackupWorkerRequest = BackupWorkerJob & { readonly id: number };
