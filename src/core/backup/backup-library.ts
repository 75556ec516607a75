import type { Preferences } from '../platform/preferences';
import type { BackupTarget } from '../platform/backup-target';
import type { Clock } from '../time/clock';
import {
  APP_VERSION,
  BACKED_UP_PREFERENCES,
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  type BackupItem,
  type BackupManifest,
} from './backup-format';

/** A repository as the backup reads it: how many items, and its items in id order, a page at a time. */
export interface BackedUpRepository {
  count(): Promise<number>;
  backupItems(afterId: string, limit: number): Promise<BackupItem[]>;
  /** The items with these ids as they stand now (one deleted meanwhile is left out). */
  backupItemsOf(ids: readonly string[]): Promise<BackupItem[]>;
}

/** Times an item whose file went while it was read (a save replacing it) is read again. */
const RETRIES = 3;

export interface BackupContext {
  readonly projects: BackedUpRepository;
  readonly wardrobe: BackedUpRepository;
  readonly mobs: BackedUpRepository;
  readonly preferences: Preferences;
  readonly clock: Clock;
  /** Writes the archive (in a worker in the browser). */
  readonly target: BackupTarget;
}

/** Items handed to the archive writer at a time: a page of rows, never the whole library. */
const PAGE = 40;

/**
 * Writes the whole library into one backup archive and returns it. Rows are
 * read a page at a time and the writer reads each item's file itself, so
 * neither the library nor the archive is ever held in memory whole.
 * `onProgress` gets the share of items written so far (0…1).
 */
export async function backUpLibrary(ctx: BackupContext, onProgress: (done: number) => void = () => {}): Promise<Blob> {
  const counts = {
    projects: await ctx.projects.count(),
    wardrobeItems: await ctx.wardrobe.count(),
    mobs: await ctx.mobs.count(),
  };
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion: APP_VERSION,
    createdAt: ctx.clock.now().toString(),
    counts,
  };
  const total = Math.max(1, counts.projects + counts.wardrobeItems + counts.mobs);
  let done = 0;
  onProgress(0);
  await ctx.target.begin(manifest);
  try {
    for (const repository of [ctx.projects, ctx.wardrobe, ctx.mobs]) {
      let after = '';
      for (;;) {
        const items = await repository.backupItems(after, PAGE);
        if (items.length === 0) break;
        let missing = await ctx.target.addItems(items);
        // A save that replaced a file between the row's read and the file's is read again, as it stands now.
        for (let retry = 0; retry < RETRIES && missing.length > 0; retry++) {
          missing = await ctx.target.addItems(await repository.backupItemsOf(missing));
        }
        after = items[items.length - 1].row.id;
        done += items.length;
        onProgress(Math.min(1, done / total));
      }
    }
    const preferences: Record<string, string> = {};
    for (const key of BACKED_UP_PREFERENCES) {
      const value = ctx.preferences.getString(key);
      if (value !== undefined) preferences[key] = value;
    }
    const archive = await ctx.target.finish(preferences);
    onProgress(1);
    return archive;
  } catch (error) {
    ctx.target.abort();
    throw error;
  }
}
