import { describe, expect, it } from 'vitest';
import { DatabaseTooNewError } from '../database/app-database';
import { FileNotFoundError, StorageFullError } from '../platform/file-store';
import { StorageUnavailableError } from '../platform/web/web-platform';
import { ProjectFileError } from '../skin-engine/project-file-codec';
import { ImageUnreadableError, PngTooLargeError } from '../skin-engine/png-codec';
import { ItemNotFoundError } from '../storage/storage-paths';
import {
  ArchiveDamagedError,
  ArchiveDuplicateEntryError,
  ArchiveTooLargeError,
  ArchiveUnsafePathError,
} from '../archive/archive-errors';
import {
  DuplicateItemError,
  ImportFileTooLargeError,
  PackFormatError,
  UnsupportedFileError,
} from '../importing/import-errors';
import { JsonFormatError } from '../mob-engine/json-fields';
import { BackupDamagedError, BackupTooNewError, NotABackupError } from '../backup/restore-backup';
import { AppLocalizationsDe } from '../../l10n/app-localizations-de';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { describeUserError, userErrorKind, type UserErrorKind } from './user-error';

describe('userErrorKind', () => {
  it.each<readonly [string, unknown, UserErrorKind]>([
    ['a missing item', new ItemNotFoundError('x'), 'notFound'],
    ['a missing file', new FileNotFoundError('/blockloom/projects/x.bskin'), 'notFound'],
    ['an OPFS NotFoundError', new DOMException('gone', 'NotFoundError'), 'notFound'],
    ['a broken project file', new ProjectFileError('not valid JSON'), 'damaged'],
    ['a broken mob row', new JsonFormatError('bad'), 'damaged'],
    ['a corrupt database', new Error('SQLITE_CORRUPT: database disk image is malformed'), 'damaged'],
    ['a full disk', new StorageFullError('/a'), 'storageFull'],
    ['an OPFS quota error', new DOMException('quota', 'QuotaExceededError'), 'storageFull'],
    ['a full database', new Error('SQLITE_FULL: database or disk is full'), 'storageFull'],
    ['a newer database', new DatabaseTooNewError(9), 'newerVersion'],
    ['no private storage', new StorageUnavailableError('no-private-storage', 'x'), 'storageUnavailable'],
    ['another tab', new StorageUnavailableError('open-in-another-tab', 'x'), 'otherTab'],
    ['a huge PNG', new PngTooLargeError(9000, 9000), 'imageTooLarge'],
    ['a file that is not a PNG', new ImageUnreadableError('no PNG signature'), 'notAnImage'],
    ['a cut-short archive', new ArchiveDamagedError('no end record'), 'archiveDamaged'],
    ['an archive entry outside its folder', new ArchiveUnsafePathError('../x'), 'archiveUnsafe'],
    ['a ZIP bomb', new ArchiveTooLargeError('too large'), 'archiveTooLarge'],
    ['an archive entry given twice', new ArchiveDuplicateEntryError('a.txt'), 'archiveDuplicate'],
    ['a skin listed twice in a pack', new DuplicateItemError('a'), 'archiveDuplicate'],
    ['a pack file that is no JSON', new PackFormatError('bad'), 'packInvalid'],
    ['a file of another kind', new UnsupportedFileError('notes.txt'), 'unsupportedFile'],
    ['a picture file of many megabytes', new ImportFileTooLargeError('big'), 'tooLarge'],
    ['a damaged backup', new BackupDamagedError('cut short'), 'backupDamaged'],
    ['a backup of a newer format', new BackupTooNewError(2), 'backupTooNew'],
    ['a ZIP that is no backup', new NotABackupError(), 'notABackup'],
    ['a wrapped full disk', new Error('save failed', { cause: new StorageFullError('/a') }), 'storageFull'],
    ['a plain error', new Error('boom'), 'unknown'],
    ['a thrown string', 'boom', 'unknown'],
    ['nothing', undefined, 'unknown'],
  ])('%s → %s', (_what, error, kind) => {
    expect(userErrorKind(error)).toBe(kind);
  });

  it('stops on a cause cycle', () => {
    const a = new Error('a');
    const b = new Error('b', { cause: a });
    (a as { cause?: unknown }).cause = b;
    expect(userErrorKind(a)).toBe('unknown');
  });
});

describe('describeUserError', () => {
  it('gives the message in the language asked for, with the developer text apart', () => {
    const error = new FileNotFoundError('/blockloom/projects/x.bskin');
    const de = describeUserError(error, AppLocalizationsDe);
    expect(de).toEqual({ kind: 'notFound', message: AppLocalizationsDe.errorNotFound, detail: error.message });
    expect(de.message).not.toContain('/blockloom');
    expect(describeUserError(error, AppLocalizationsEn).message).toBe(AppLocalizationsEn.errorNotFound);
  });

  it('never tells the user to reload when the database is newer', () => {
    const { message } = describeUserError(new DatabaseTooNewError(9), AppLocalizationsEn);
    expect(message).toMatch(/update/i);
    expect(message).not.toMatch(/reload/i);
  });
});
