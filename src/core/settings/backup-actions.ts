import { backupFileName } from '../backup/backup-format';
import { backUpLibrary, type BackupContext } from '../backup/backup-library';

export interface BackupActionContext extends BackupContext {
  /** Hands the finished file to the share sheet, or downloads it. */
  readonly share: (blob: Blob, name: string) => Promise<unknown>;
  readonly today: () => Date;
}

/** Settings → Back up: the whole library in one file, handed to the share sheet (or downloaded). */
export async function backUpAndShare(ctx: BackupActionContext, onProgress: (done: number) => void): Promise<void> {
  const archive = await backUpLibrary(ctx, onProgress);
  await ctx.share(archive, backupFileName(ctx.today()));
}
