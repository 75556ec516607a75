import { version as appVersion } from '../../../package.json';

/** The archive's own name for its kind, written in its manifest. */
export const BACKUP_FORMAT = 'blockloom-backup';

/** The layout this version writes; a backup of a later one is refused rather than half read. */
export const BACKUP_FORMAT_VERSION = 1;

export const APP_VERSION: string = appVersion;

export const BACKUP_MIME_TYPE = 'application/zip';

export const MANIFEST_ENTRY = 'manifest.json';
export const PREFERENCES_ENTRY = 'preferences.json';

/**
 * The preferences that belong to the user's work and travel with it. The
 * language, the theme and the legal notice's acceptance describe a device and
 * the person holding it, so they stay where they are.
 */
export const BACKED_UP_PREFERENCES = ['recent_colors'] as const;

export interface BackupCounts {
  readonly projects: number;
  readonly wardrobeItems: number;
  readonly mobs: number;
}

export interface BackupManifest {
  readonly format: typeof BACKUP_FORMAT;
  readonly formatVersion: number;
  readonly appVersion: string;
  /** Local time the backup began, ISO-8601 text. */
  readonly createdAt: string;
  /** Items listed when the backup began (for progress; one deleted meanwhile is left out). */
  readonly counts: BackupCounts;
}

/** A skin project's row fields beside its file. */
export interface ProjectEntryRow {
  readonly id: string;
  readonly name: string;
  readonly geometry: string;
  readonly width: number;
  readonly height: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface WardrobeEntryRow {
  readonly id: string;
  readonly name: string;
  readonly createdAt: string;
}

/** A mob's row as JSON text: its fields with the bones, animations and behaviour as the row stores them. */
export interface MobEntryRow {
  readonly id: string;
  readonly name: string;
  readonly templateId: string;
  readonly texW: number | null;
  readonly texH: number | null;
  /** JSON text of the bone array, or null for rows older than bones in the database. */
  readonly bonesJson: string | null;
  readonly animationsJson: string | null;
  /** JSON text of the add-on behaviour, or null while the mob has the defaults. */
  readonly behaviourJson: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** One item to back up: its row and the data file that goes beside it. */
export type BackupItem =
  | { readonly kind: 'project'; readonly row: ProjectEntryRow; readonly filePath: string }
  | { readonly kind: 'wardrobe'; readonly row: WardrobeEntryRow; readonly filePath: string }
  | { readonly kind: 'mob'; readonly row: MobEntryRow; readonly filePath: string };

export type BackupItemKind = BackupItem['kind'];

/** Where each kind of item sits in the archive: `<folder>/<id>.json` and `<folder>/<id><extension>`. */
export const ITEM_ENTRIES: Readonly<Record<BackupItemKind, { folder: string; extension: string }>> = {
  project: { folder: 'projects', extension: '.bskin' },
  wardrobe: { folder: 'wardrobe', extension: '.png' },
  mob: { folder: 'mobs', extension: '.png' },
};

/** The row entry's JSON text; a mob's bones, animations and behaviour are spliced in as the row holds them. */
export function rowEntryText(item: BackupItem): string {
  if (item.kind !== 'mob') return JSON.stringify(item.row);
  const { bonesJson, animationsJson, behaviourJson, ...fields } = item.row;
  return (
    `${JSON.stringify(fields).slice(0, -1)},"bones":${bonesJson ?? 'null'},"animations":${animationsJson ?? 'null'}` +
    `,"behaviour":${behaviourJson ?? 'null'}}`
  );
}

/** `Blockloom 2027-01-02.blockloom`, in local time. */
export function backupFileName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `Blockloom ${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.blockloom`;
}
