import { saveOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fileStoreReader, InThreadBackupTarget } from '../backup/in-thread-backup-target';
import { useSingleAction } from '../design-system/use-single-action';
import { SheetRow, SheetSubheading } from '../design-system/sheet-parts';
import { formatByteSize } from '../localization/byte-size';
import { useL10n, useLocalization } from '../localization/use-l10n';
import type { StorageUse } from '../platform/device-ports';
import { getPlatform } from '../platform/platform';
import {
  mobRepositoryProvider,
  preferencesProvider,
  projectRepositoryProvider,
  wardrobeRepositoryProvider,
} from '../providers/app-providers';
import { useRead } from '../providers/react-providers';
import { backUpAndShare } from './backup-actions';

interface StorageFacts {
  readonly use?: StorageUse;
  readonly persisted?: boolean;
  readonly installed: boolean;
}

/** What the device says of the app's storage, read when the sheet opens and after each backup. */
function useStorageFacts(generation: number): StorageFacts | undefined {
  const [facts, setFacts] = useState<StorageFacts>();
  useEffect(() => {
    const status = getPlatform().storageStatus;
    if (status === undefined) return;
    let shown = true;
    void Promise.all([status.use(), status.persisted()]).then(([use, persisted]) => {
      if (shown) setFacts({ use, persisted, installed: status.isInstalled() });
    });
    return () => {
      shown = false;
    };
  }, [generation]);
  return facts;
}

/** The settings sheet's storage part: Back up with its progress, the space used, and how safe the work is kept. */
export function BackupSection() {
  const l10n = useL10n();
  const { languageCode } = useLocalization();
  const projects = useRead(projectRepositoryProvider);
  const wardrobe = useRead(wardrobeRepositoryProvider);
  const mobs = useRead(mobRepositoryProvider);
  const preferences = useRead(preferencesProvider);
  const run = useSingleAction();
  const [progress, setProgress] = useState<number>();
  const [finished, setFinished] = useState(0);
  const facts = useStorageFacts(finished);

  const backUp = () =>
    run(async () => {
      const platform = getPlatform();
      const share = platform.shareSheet?.shareBlob?.bind(platform.shareSheet);
      if (share === undefined) throw new Error('This device cannot share or download files');
      setProgress(0);
      try {
        await backUpAndShare(
          {
            projects,
            wardrobe,
            mobs,
            preferences,
            clock: platform.clock,
            target: platform.backupTarget?.() ?? new InThreadBackupTarget(fileStoreReader(platform.files)),
            share,
            today: () => new Date(),
          },
          setProgress,
        );
        setFinished((n) => n + 1);
      } finally {
        setProgress(undefined);
      }
    });

  const running = progress !== undefined;
  const subtitle = running ? l10n.settingsBackingUp : finished > 0 ? l10n.settingsBackUpDone : l10n.settingsBackUpHint;
  return (
    <section className="bl-backup" data-testid="backup-section" data-backup-state={running ? 'running' : 'idle'}>
      <SheetSubheading>{l10n.settingsStorage}</SheetSubheading>
      <SheetRow title={l10n.settingsBackUp} subtitle={subtitle} icon={saveOutline} onTap={backUp} testId="back-up" />
      {running && (
        <progress
          className="bl-backup__progress"
          max={1}
          value={progress}
          aria-label={l10n.settingsBackingUp}
          data-testid="backup-progress"
        />
      )}
      {facts !== undefined && (
        <div className="bl-backup__facts" data-testid="storage-facts">
          {facts.use !== undefined && (
            <p data-testid="storage-used">
              {l10n.settingsStorageUsed.replace('{size}', formatByteSize(facts.use.usedBytes, languageCode))}
            </p>
          )}
          {facts.persisted !== undefined && (
            <p data-testid="storage-persisted" data-persisted={String(facts.persisted)}>
              {facts.persisted ? l10n.settingsStoragePersistent : l10n.settingsStorageNotPersistent}
            </p>
          )}
          {facts.persisted !== true && !facts.installed && (
            <p className="bl-backup__advice" data-testid="storage-advice">
              {l10n.settingsStorageAdvice}
            </p>
          )}
        </div>
      )}
    </section>
  );
}
