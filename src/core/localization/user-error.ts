import type { AppLocalizationKey, AppLocalizations } from '../../l10n/app-localizations';

/** The kinds of failure a user can meet, each with its own message. */
export type UserErrorKind =
  | 'notFound'
  | 'damaged'
  | 'storageFull'
  | 'newerVersion'
  | 'storageUnavailable'
  | 'otherTab'
  | 'tooLarge'
  | 'notAnImage'
  | 'imageTooLarge'
  | 'archiveDamaged'
  | 'archiveUnsafe'
  | 'archiveTooLarge'
  | 'archiveDuplicate'
  | 'unsupportedFile'
  | 'packInvalid'
  | 'backupDamaged'
  | 'backupTooNew'
  | 'notABackup'
  | 'unknown';

/** What the user is told about a failure: what happened and what to do, then the technical detail for small print. */
export interface UserErrorMessage {
  readonly kind: UserErrorKind;
  readonly message: string;
  /** The developer's text of the error (may be empty); shown small, never instead of `message`. */
  readonly detail: string;
}

const MESSAGE_KEYS: Readonly<Record<UserErrorKind, AppLocalizationKey>> = {
  notFound: 'errorNotFound',
  damaged: 'errorDamaged',
  storageFull: 'errorStorageFull',
  newerVersion: 'errorNewerVersion',
  storageUnavailable: 'errorStorageUnavailable',
  otherTab: 'errorOtherTab',
  tooLarge: 'errorTooLarge',
  notAnImage: 'errorNotAnImage',
  imageTooLarge: 'errorImageTooLarge',
  archiveDamaged: 'errorArchiveDamaged',
  archiveUnsafe: 'errorArchiveUnsafe',
  archiveTooLarge: 'errorArchiveTooLarge',
  archiveDuplicate: 'errorArchiveDuplicate',
  unsupportedFile: 'errorUnsupportedFile',
  packInvalid: 'errorPackInvalid',
  backupDamaged: 'errorBackupDamaged',
  backupTooNew: 'errorBackupTooNew',
  notABackup: 'errorNotABackup',
  unknown: 'errorUnknown',
};

/**
 * Errors are told apart by name, so that this module depends on none of the
 * layers that throw them (storage, codecs, the browser platform, DOMExceptions).
 */
const KIND_BY_NAME: Readonly<Record<string, UserErrorKind>> = {
  ItemNotFoundError: 'notFound',
  FileNotFoundError: 'notFound',
  NotFoundError: 'notFound',
  ProjectFileError: 'damaged',
  JsonFormatError: 'damaged',
  StorageFullError: 'storageFull',
  QuotaExceededError: 'storageFull',
  DatabaseTooNewError: 'newerVersion',
  StorageUnavailableError: 'storageUnavailable',
  SecurityError: 'storageUnavailable',
  PngTooLargeError: 'imageTooLarge',
  ImageUnreadableError: 'notAnImage',
  FileTooLargeError: 'tooLarge',
  ImportFileTooLargeError: 'tooLarge',
  ArchiveDamagedError: 'archiveDamaged',
  ArchiveUnsafePathError: 'archiveUnsafe',
  ArchiveTooLargeError: 'archiveTooLarge',
  ArchiveDuplicateEntryError: 'archiveDuplicate',
  DuplicateItemError: 'archiveDuplicate',
  UnsupportedFileError: 'unsupportedFile',
  PackFormatError: 'packInvalid',
  BackupDamagedError: 'backupDamaged',
  BackupTooNewError: 'backupTooNew',
  NotABackupError: 'notABackup',
};

/** SQLite reports these in its message text. */
const SQLITE_PATTERNS: ReadonlyArray<readonly [RegExp, UserErrorKind]> = [
  [/SQLITE_FULL|database or disk is full/i, 'storageFull'],
  [/SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/i, 'damaged'],
  [/SQLITE_CANTOPEN|SQLITE_IOERR|unable to open database/i, 'storageUnavailable'],
];

function kindOfOne(error: unknown): UserErrorKind | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { name, message, problem } = error as { name?: unknown; message?: unknown; problem?: unknown };
  if (name === 'StorageUnavailableError' && problem === 'open-in-another-tab') return 'otherTab';
  const byName = typeof name === 'string' ? KIND_BY_NAME[name] : undefined;
  if (byName !== undefined) return byName;
  if (typeof message === 'string') {
    for (const [pattern, kind] of SQLITE_PATTERNS) if (pattern.test(message)) return kind;
  }
  return undefined;
}

/** The kind of a failure, looking through wrapped causes; anything not recognised is `unknown`. */
export function userErrorKind(error: unknown): UserErrorKind {
  const seen = new Set<unknown>();
  for (let e = error; e !== undefined && e !== null && !seen.has(e); e = (e as { cause?: unknown }).cause) {
    seen.add(e);
    const kind = kindOfOne(e);
    if (kind !== undefined) return kind;
    if (typeof e !== 'object') break;
  }
  return 'unknown';
}

/** The developer's text of an error, for small print. */
export function technicalDetail(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === undefined || error === null) return '';
  return String(error);
}

/** The localised message for a failure, in the given language's texts. */
export function describeUserError(error: unknown, strings: AppLocalizations): UserErrorMessage {
  const kind = userErrorKind(error);
  return { kind, message: strings[MESSAGE_KEYS[kind]], detail: technicalDetail(error) };
}
