/** A browser facility the app cannot run without. */
export type BrowserCapability =
  | 'private-storage'
  | 'file-writes'
  | 'sync-access-handles'
  | 'web-locks'
  | 'module-workers';

export type StorageProblem = 'insecure-context' | 'unsupported-browser' | 'no-private-storage' | 'open-in-another-tab';

/**
 * Storage cannot be used here; `problem` says why, for the message the user
 * sees, and for an unsupported browser `missing` names what it lacks.
 */
export class StorageUnavailableError extends Error {
  readonly missing: readonly BrowserCapability[];

  constructor(
    readonly problem: StorageProblem,
    message: string,
    options?: { cause?: unknown; missing?: readonly BrowserCapability[] },
  ) {
    super(message, options);
    this.name = 'StorageUnavailableError';
    this.missing = options?.missing ?? [];
  }
}

/** The browser lacks what the app needs; nothing a reload can mend. */
export function unsupportedBrowserError(
  missing: readonly BrowserCapability[],
  options?: { cause?: unknown },
): StorageUnavailableError {
  return new StorageUnavailableError('unsupported-browser', `This browser lacks: ${missing.join(', ')}`, {
    ...options,
    missing,
  });
}
