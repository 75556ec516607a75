import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { addCircleOutline, archiveOutline, cloudUploadOutline, pawOutline, settingsOutline } from 'ionicons/icons';
import { restoreBackup } from '../../../core/backup/restore-backup';
import { useFailureReport } from '../../../core/design-system/message-bar';
import { DeferredContent } from '../../../core/design-system/deferred-content';
import { DismissStartSplash } from '../../../core/design-system/start-splash';
import { IconButton } from '../../../core/design-system/icon-button';
import { useOverlays } from '../../../core/design-system/overlays';
import { useConfirmDelete } from '../../../core/design-system/use-confirm-delete';
import { useInvalidate, useResource } from '../../../core/design-system/resource-provider';
import { TitleBar } from '../../../core/design-system/title-bar';
import { useSingleAction } from '../../../core/design-system/use-single-action';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useLocalization } from '../../../core/localization/use-l10n';
import { getPlatform } from '../../../core/platform/platform';
import {
  mobRepositoryProvider,
  preferencesProvider,
  projectRepositoryProvider,
  wardrobeRepositoryProvider,
} from '../../../core/providers/app-providers';
import { useRead } from '../../../core/providers/react-providers';
import { AppPaths, editorPath } from '../../../core/router/app-paths';
import { useAppNavigation } from '../../../core/router/use-app-navigation';
import { useSettingsSheet } from '../../../core/settings/settings-sheet';
import {
  deleteProjectIfConfirmed,
  importFromPicker,
  importOpenedFiles,
  startNewSkin,
  type HomeActionContext,
} from '../application/home-actions';
import type { NewSkinChoice } from '../application/new-skin-choice';
import { projectListProvider } from '../../../core/providers/project-list-provider';
import { HomeTile } from './home-tile';
import { ImportSummarySheet } from './import-summary-sheet';
import { RestoreProgress, RestoreProgressSheet } from './restore-progress-sheet';
import { NewSkinSheet } from './new-skin-sheet';
import { ProjectArea } from './project-area';
import './home.css';

/** The home screen: settings, the four entry tiles, and the user's skins. */
export function HomeScreen() {
  const { strings: l10n, languageCode } = useLocalization();
  const projects = useRead(projectRepositoryProvider);
  const mobs = useRead(mobRepositoryProvider);
  const wardrobe = useRead(wardrobeRepositoryProvider);
  const preferences = useRead(preferencesProvider);
  const list = useResource(projectListProvider);
  const invalidateList = useInvalidate(projectListProvider);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const overlays = useOverlays();
  const confirmDelete = useConfirmDelete();
  const showSettingsSheet = useSettingsSheet();
  // One action at a time, so a second tap cannot create a second project.
  const run = useSingleAction();

  const context: HomeActionContext = {
    projects,
    mobs,
    restoreBackup: async (file) => {
      const progress = new RestoreProgress();
      void overlays.showSheet<void>((close) => <RestoreProgressSheet progress={progress} close={() => close()} />, {
        label: l10n.restoreInProgress,
      });
      try {
        return await restoreBackup(file, { projects, wardrobe, mobs, preferences }, (done) => progress.report(done));
      } finally {
        progress.finish();
      }
    },
    importOptions: { languageCode, newId: getPlatform().newId },
    showSummary: async (summary) => {
      await overlays.showSheet<void>((close) => <ImportSummarySheet summary={summary} done={() => close()} />, {
        label: l10n.importSummaryTitle,
        testId: 'import-summary-sheet',
      });
    },
    pickFile: (accept) => getPlatform().filePicker?.pickFile(accept) ?? Promise.resolve(null),
    push: navigation.push,
    invalidateList,
    stillShown,
    names: {
      newProject: { project: l10n.createNewTitle, layer: l10n.layerBaseName },
      imported: l10n.importedSkinName,
    },
  };

  // Files the system opened the app with or shared to it come into the import, once home shows.
  const latest = useRef(context);
  latest.current = context;
  // Each batch waits for the one before, so none is dropped while another import runs.
  const reportFailure = useFailureReport();
  useEffect(() => {
    let queue = Promise.resolve();
    return getPlatform().incomingFiles?.consume((files) => {
      queue = queue.then(() => importOpenedFiles(files, latest.current)).catch(reportFailure);
    });
  }, [reportFailure]);

  const createNew = () =>
    run(async () => {
      const choice = await overlays.showSheet<NewSkinChoice>((close) => <NewSkinSheet choose={close} />, {
        label: l10n.createNewTitle,
      });
      await startNewSkin(choice, context);
    });

  return (
    <>
      <TitleBar
        title={l10n.appTitle}
        actions={
          <IconButton
            icon={settingsOutline}
            label={l10n.settingsTitle}
            onClick={() => void showSettingsSheet()}
            testId="open-settings"
          />
        }
      />
      <IonContent className="bl-home" data-testid="home-screen">
        <DeferredContent>
          <div className="bl-list-column">
            <div className="bl-home-tiles">
              <HomeTile
                icon={addCircleOutline}
                label={l10n.homeCreateNew}
                tone="violet"
                onTap={createNew}
                testId="tile-create"
              />
              <HomeTile
                icon={cloudUploadOutline}
                label={l10n.homeImport}
                tone="blue"
                onTap={() => run(() => importFromPicker(context))}
                testId="tile-import"
              />
              <HomeTile
                icon={archiveOutline}
                label={l10n.homeSkinPacks}
                tone="coral"
                onTap={() => navigation.push(AppPaths.skinPack)}
                testId="tile-skinpacks"
              />
              <HomeTile
                icon={pawOutline}
                label={l10n.homeMobCreator}
                tone="green"
                onTap={() => navigation.push(AppPaths.mobs)}
                testId="tile-mobs"
              />
            </div>
            <h2 className="bl-home-heading">{l10n.homeMySkins}</h2>
            <ProjectArea
              list={list}
              onOpen={(project) => navigation.push(editorPath(project.id))}
              onDelete={(project) => run(() => deleteProjectIfConfirmed(project.id, confirmDelete, context))}
            />
          </div>
          <DismissStartSplash />
        </DeferredContent>
      </IonContent>
    </>
  );
}
