import { openArchive } from '../archive/archive-reader';
import { readAheadBlob } from './read-ahead-blob';
import { pacer } from './pacer';
import type { ArchiveEntry, ArchiveLimits } from '../archive/zip-structure';
import { isUuid } from '../platform/ids';
import type { Preferences } from '../platform/preferences';
import { animationsFromJsonText } from '../mob-engine/mob-animation';
import { MobBehaviour } from '../mob-engine/mob-behaviour';
import { bonesFromJsonText, type MobProject } from '../mob-engine/mob-project';
import { MobTemplates } from '../mob-engine/mob-templates';
import { PngCodec } from '../skin-engine/png-codec';
import { ProjectFileCodec } from '../skin-engine/project-file-codec';
import type { SkinProject } from '../skin-engine/skin-project';
import { MAX_DATA_FILE_BYTES } from '../storage/interrupted-saves';
import { LocalDateTime } from '../time/local-date-time';
import { RECENT_COLORS_KEY, parseRecentColors } from '../editing/recent-colors';
import {
  BACKED_UP_PREFERENCES,
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  ITEM_ENTRIES,
  MANIFEST_ENTRY,
  PREFERENCES_ENTRY,
  type BackupItemKind,
  type BackupManifest,
  type WardrobeEntryRow,
} from './backup-format';

/** What a restore did: items new here, items replaced by the backup's newer copy, items kept as they are here. */
export interface RestoreSummary {
  readonly added: number;
  readonly updated: number;
  /** Already here and not older than the backup's copy, so left as they are. */
  readonly kept: number;
}

/** The repositories' whole-save paths a restore writes through, and when their items were saved. */
export interface RestoreContext {
  readonly projects: {
    savedTimes(): Promise<Map<string, string>>;
    restoreProjects(items: readonly { project: SkinProject; file: Uint8Array }[]): Promise<void>;
  };
  readonly wardrobe: {
    savedTimes(): Promise<Map<string, string>>;
    restoreItems(items: readonly { row: WardrobeEntryRow; png: Uint8Array }[]): Promise<void>;
  };
  readonly mobs: {
    savedTimes(): Promise<Map<string, string>>;
    restoreMobs(items: readonly { project: MobProject; png: Uint8Array }[]): Promise<void>;
  };
  readonly preferences: Preferences;
}

/** The file is a ZIP but not a backup (no manifest of ours). */
export class NotABackupError extends Error {
  constructor(message = 'This file is not a Blockloom backup') {
    super(message);
    this.name = 'NotABackupError';
  }
}

/** The backup was written by a newer version of the app; nothing of it was read. */
export class BackupTooNewError extends Error {
  constructor(readonly formatVersion: number) {
    super(`This backup has format version ${formatVersion}; this app reads up to ${BACKUP_FORMAT_VERSION}`);
    this.name = 'BackupTooNewError';
  }
}

/** Part of the backup is damaged; items written before it was found are whole, the damaged one untouched. */
export class BackupDamagedError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'BackupDamagedError';
  }
}

export const BACKUP_LIMITS: ArchiveLimits = {
  maxEntries: 200_000,
  maxEntryBytes: MAX_DATA_FILE_BYTES,
  maxTotalBytes: 8 * 1024 * 1024 * 1024,
};

/**
 * Items stored together: their rows are one database commit (each commit costs
 * a flush to disk). One batch is written while the next is read, so memory
 * holds at most two batches, never the library.
 */
const BATCH_ITEMS = 25;

/**
 * Brings a backup's items into the library, merged by id: an item not here is
 * added; one here is replaced only when the backup's copy is newer; anything
 * else is kept. The archive is read one entry at a time and each item is
 * checked before it is written through its repository's whole-save path, so
 * a restore stopped at any moment leaves every item whole. A backup of a
 * newer format, and an archive that is damaged, unsafe or a bomb, is refused
 * before anything is written; an entry whose content does not read stops the
 * restore without touching its item. `onProgress` gets the share done (0…1).
 */
export async function restoreBackup(
  file: Blob,
  ctx: RestoreContext,
  onProgress: (done: number) => void = () => {},
): Promise<RestoreSummary> {
  // A damaged, unsafe or oversized archive is refused here, before anything is written.
  const reader = await openArchive(readAheadBlob(file), BACKUP_LIMITS);
  const [first] = reader.entries;
  if (first?.name !== MANIFEST_ENTRY) throw new NotABackupError();
  readManifest(await reader.read(first.name));
  const plan = planEntries(reader.entries.slice(1));
  const times: Record<BackupItemKind, Map<string, string>> = {
    project: await ctx.projects.savedTimes(),
    wardrobe: await ctx.wardrobe.savedTimes(),
    mob: await ctx.mobs.savedTimes(),
  };
  const total = Math.max(1, plan.items);
  let done = 0;
  const summary = { added: 0, updated: 0, kept: 0 };
  const writer = new BatchWriter(ctx);
  const pace = pacer();
  onProgress(0);
  try {
    let row: { kind: BackupItemKind; id: string; text: Uint8Array } | undefined;
    for (const entry of plan.entries) {
      await pace();
      if (entry.role === 'preferences') {
        await restorePreferences(ctx.preferences, await reader.read(entry.entry.name));
        continue;
      }
      if (entry.role === 'row') {
        row = { kind: entry.kind, id: entry.id, text: await reader.read(entry.entry.name) };
        continue;
      }
      if (row === undefined || row.id !== entry.id || row.kind !== entry.kind) {
        throw new BackupDamagedError(`${entry.entry.name} comes without its row`);
      }
      const item = readItem(entry.kind, row.text, await reader.read(entry.entry.name), entry.id);
      row = undefined;
      const stored = times[entry.kind].get(entry.id);
      // Wardrobe items are never edited, so one here is the backup's too.
      if (stored !== undefined && (item.kind === 'wardrobe' || !isNewer(item.updatedAt, stored))) summary.kept++;
      else {
        if (stored === undefined) summary.added++;
        else summary.updated++;
        await writer.add(item);
      }
      done++;
      onProgress(Math.min(1, done / total));
    }
    await writer.finish();
  } catch (error) {
    // The items checked before the failure are stored whole before it is reported.
    await writer.finish().catch(() => undefined);
    throw error;
  }
  onProgress(1);
  return summary;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

function json(bytes: Uint8Array, what: string): unknown {
  try {
    return JSON.parse(utf8.decode(bytes));
  } catch (cause) {
    throw new BackupDamagedError(`${what} is not valid JSON`, { cause });
  }
}

function readManifest(bytes: Uint8Array): BackupManifest {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(bytes));
  } catch {
    throw new NotABackupError();
  }
  const manifest = value as Partial<BackupManifest> | null;
  if (typeof manifest !== 'object' || manifest === null || manifest.format !== BACKUP_FORMAT) {
    throw new NotABackupError();
  }
  const version = manifest.formatVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupDamagedError('the manifest names no format version');
  }
  if (version > BACKUP_FORMAT_VERSION) throw new BackupTooNewError(version);
  return manifest as BackupManifest;
}

type PlannedEntry =
  | { readonly role: 'row' | 'file'; readonly kind: BackupItemKind; readonly id: string; readonly entry: ArchiveEntry }
  | { readonly role: 'preferences'; readonly entry: ArchiveEntry };

const KIND_BY_FOLDER = new Map(
  (Object.entries(ITEM_ENTRIES) as [BackupItemKind, { folder: string; extension: string }][]).map(
    ([kind, { folder, extension }]) => [folder, { kind, extension }] as const,
  ),
);

/**
 * Every entry's part, checked from the archive's directory before anything is
 * written: each item has its row then its file, nothing unknown is there.
 */
function planEntries(entries: readonly ArchiveEntry[]): { entries: PlannedEntry[]; items: number } {
  const planned: PlannedEntry[] = [];
  let items = 0;
  let open: { kind: BackupItemKind; id: string } | undefined;
  for (const entry of entries) {
    if (entry.name === PREFERENCES_ENTRY) {
      planned.push({ role: 'preferences', entry });
      continue;
    }
    const match = /^([a-z_]+)\/([0-9a-f-]{36})(\.[a-z]+)$/.exec(entry.name);
    const place = match === null ? undefined : KIND_BY_FOLDER.get(match[1]);
    if (match === null || place === undefined || !isUuid(match[2])) {
      throw new BackupDamagedError(`unexpected entry ${JSON.stringify(entry.name)}`);
    }
    const [, , id, extension] = match;
    if (extension === '.json' && open === undefined) {
      open = { kind: place.kind, id };
      planned.push({ role: 'row', kind: place.kind, id, entry });
    } else if (extension === place.extension && open?.id === id && open.kind === place.kind) {
      open = undefined;
      items++;
      planned.push({ role: 'file', kind: place.kind, id, entry });
    } else throw new BackupDamagedError(`${entry.name} is out of place`);
  }
  if (open !== undefined) throw new BackupDamagedError(`the file of ${open.kind} ${open.id} is missing`);
  return { entries: planned, items };
}

type RestoredItem =
  | { readonly kind: 'project'; readonly updatedAt: string; readonly project: SkinProject; readonly file: Uint8Array }
  | {
      readonly kind: 'wardrobe';
      readonly updatedAt: string;
      readonly row: { id: string; name: string; createdAt: string };
      readonly png: Uint8Array;
    }
  | { readonly kind: 'mob'; readonly updatedAt: string; readonly project: MobProject; readonly png: Uint8Array };

/** The item checked in full: it decodes as the app would load it, and its parts agree on its id. */
function readItem(kind: BackupItemKind, rowBytes: Uint8Array, file: Uint8Array, id: string): RestoredItem {
  const row = json(rowBytes, `the row of ${kind} ${id}`) as Record<string, unknown> | null;
  if (typeof row !== 'object' || row === null || row.id !== id) {
    throw new BackupDamagedError(`the row of ${kind} ${id} names another item`);
  }
  try {
    if (kind === 'project') {
      const project = ProjectFileCodec.decode(file);
      if (project.id !== id) throw new BackupDamagedError(`project file ${id} holds project ${project.id}`);
      return { kind, updatedAt: project.updatedAt.toString(), project, file };
    }
    if (kind === 'wardrobe') {
      PngCodec.read(file);
      const name = text(row.name, 'name');
      const createdAt = LocalDateTime.parse(text(row.createdAt, 'createdAt')).toString();
      return { kind, updatedAt: createdAt, row: { id, name, createdAt }, png: file };
    }
    return { kind, updatedAt: text(row.updatedAt, 'updatedAt'), project: mobFromRow(id, row, file), png: file };
  } catch (error) {
    if (error instanceof BackupDamagedError) throw error;
    throw new BackupDamagedError(`${kind} ${id} does not read: ${error instanceof Error ? error.message : error}`, {
      cause: error,
    });
  }
}

function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new BackupDamagedError(`"${field}" must be text`);
  return value;
}

function size(value: unknown, field: string): number {
  if (value === null || value === undefined) return 64;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 4096) {
    throw new BackupDamagedError(`"${field}" must be a texture size`);
  }
  return value;
}

/** A mob as `loadMob` would read its row and texture. */
function mobFromRow(id: string, row: Record<string, unknown>, png: Uint8Array): MobProject {
  const templateId = MobTemplates.idFromStorage(text(row.templateId, 'templateId'));
  const bones =
    row.bones === null || row.bones === undefined
      ? MobTemplates.byId(templateId).bones
      : bonesFromJsonText(JSON.stringify(row.bones));
  const animations =
    row.animations === null || row.animations === undefined
      ? []
      : animationsFromJsonText(JSON.stringify(row.animations));
  // Backups made before mobs had a behaviour carry none: the mob keeps the defaults.
  const behaviour =
    row.behaviour === null || row.behaviour === undefined ? undefined : MobBehaviour.fromJson(row.behaviour);
  const texW = size(row.texW, 'texW');
  const texH = size(row.texH, 'texH');
  const image = PngCodec.read(png);
  if (image.width !== texW || image.height !== texH) {
    throw new BackupDamagedError(`the texture is ${image.width} × ${image.height}, the row says ${texW} × ${texH}`);
  }
  return {
    id,
    name: text(row.name, 'name'),
    templateId,
    bones,
    texW,
    texH,
    texture: image,
    animations,
    ...(behaviour !== undefined ? { behaviour } : {}),
    createdAt: LocalDateTime.parse(text(row.createdAt, 'createdAt')),
    updatedAt: LocalDateTime.parse(text(row.updatedAt, 'updatedAt')),
  };
}

function isNewer(backup: string, stored: string): boolean {
  try {
    return LocalDateTime.parse(backup).compareTo(LocalDateTime.parse(stored)) > 0;
  } catch {
    // A stored time that does not read is older than any real one.
    return true;
  }
}

/** Gathers items of one kind into batches and stores each through its repository, one batch at a time. */
class BatchWriter {
  private _batch: RestoredItem[] = [];
  private _writing: Promise<void> = Promise.resolve();

  constructor(private readonly _ctx: RestoreContext) {}

  async add(item: RestoredItem): Promise<void> {
    if (this._batch.length > 0 && this._batch[0].kind !== item.kind) await this._flush();
    this._batch.push(item);
    if (this._batch.length >= BATCH_ITEMS) await this._flush();
  }

  async finish(): Promise<void> {
    await this._flush();
    await this._writing;
  }

  /** Starts storing the gathered batch once the one before it is stored (its failure is thrown here). */
  private async _flush(): Promise<void> {
    const batch = this._batch;
    this._batch = [];
    await this._writing;
    if (batch.length === 0) return;
    this._writing = writeBatch(this._ctx, batch);
    // Awaited by the next flush or by finish; this only keeps an early failure from counting as unhandled.
    this._writing.catch(() => undefined);
  }
}

function writeBatch(ctx: RestoreContext, batch: readonly RestoredItem[]): Promise<void> {
  const kind = batch[0].kind;
  if (kind === 'project') {
    return ctx.projects.restoreProjects(
      batch.flatMap((item) => (item.kind === 'project' ? [{ project: item.project, file: item.file }] : [])),
    );
  }
  if (kind === 'mob') {
    return ctx.mobs.restoreMobs(
      batch.flatMap((item) => (item.kind === 'mob' ? [{ project: item.project, png: item.png }] : [])),
    );
  }
  return ctx.wardrobe.restoreItems(
    batch.flatMap((item) => (item.kind === 'wardrobe' ? [{ row: item.row, png: item.png }] : [])),
  );
}

/** The recent colours come along only where this device has none yet; its own stay as they are. */
async function restorePreferences(preferences: Preferences, bytes: Uint8Array): Promise<void> {
  const values = json(bytes, 'preferences.json') as Record<string, unknown> | null;
  if (typeof values !== 'object' || values === null) throw new BackupDamagedError('preferences.json is not an object');
  for (const key of BACKED_UP_PREFERENCES) {
    const value = values[key];
    if (typeof value !== 'string' || preferences.getString(key) !== undefined) continue;
    if (key === RECENT_COLORS_KEY && parseRecentColors(value).length === 0) continue;
    await preferences.setString(key, value);
  }
}
