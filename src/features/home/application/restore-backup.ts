/** What restoring a backup did: items added, items replaced by the backup's newer copy, items kept as they were. */
export interface RestoreSummary {
  readonly added: number;
  readonly updated: number;
  readonly kept: number;
}

/** Thrown while backups cannot be restored yet. */
export class RestoreUnavailableError extends Error {
  override readonly name = 'UnsupportedFileError';
}

/** Restores a backup file into the library. */
export function restoreBackupFile(_file: Blob): Promise<RestoreSummary> {
  return Promise.reject(new RestoreUnavailableError('Restoring a backup is not supported yet'));
}
