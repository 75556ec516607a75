import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { LoadStateGrid } from '../../../core/design-system/load-state-grid';
import type { LoadState } from '../../../core/design-system/loadable-resource';
import { useOverlays } from '../../../core/design-system/overlays';
import { useConfirmDelete } from '../../../core/design-system/use-confirm-delete';
import { useInvalidate, useResource } from '../../../core/design-system/resource-provider';
import { TitleBar } from '../../../core/design-system/title-bar';
import { useSingleAction } from '../../../core/design-system/use-single-action';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n } from '../../../core/localization/use-l10n';
import type { MobTemplateId } from '../../../core/mob-engine/mob-project';
import { mobRepositoryProvider } from '../../../core/providers/app-providers';
import { useRead } from '../../../core/providers/react-providers';
import { mobEditorPath } from '../../../core/router/app-paths';
import { useAppNavigation } from '../../../core/router/use-app-navigation';
import type { MobSummary } from '../../../core/storage/mob-repository';
import { createMobFromTemplate, deleteMobIfConfirmed, type MobListActionContext } from './mob-list-actions';
import { mobListProvider } from './mob-list-provider';
import { MobTemplateSheet } from './mob-template-sheet';
import { MobTile } from './mob-tile';
import './mob.css';

/** The Mob Creator's start: a Create New button and the saved mobs. */
export function MobListScreen() {
  const l10n = useL10n();
  const mobs = useRead(mobRepositoryProvider);
  const list = useResource(mobListProvider);
  const invalidateList = useInvalidate(mobListProvider);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const overlays = useOverlays();
  const confirmDelete = useConfirmDelete('mobDeleteConfirm');
  // One action at a time, so a second tap cannot create a second mob.
  const run = useSingleAction();

  const context: MobListActionContext = { mobs, push: navigation.push, invalidateList, stillShown };

  const createNew = () =>
    run(async () => {
      const template = await overlays.showSheet<MobTemplateId>((close) => <MobTemplateSheet choose={close} />, {
        label: l10n.mobPickTemplateTitle,
      });
      await createMobFromTemplate(template, l10n.mobNewTitle, context);
    });

  return (
    <>
      <TitleBar title={l10n.homeMobCreator} back />
      <IonContent data-testid="mob-list-screen">
        <div className="bl-list-column">
          <IonButton expand="block" className="bl-mob-create" onClick={createNew} data-testid="mob-create">
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {l10n.homeCreateNew}
          </IonButton>
          <MobArea
            list={list}
            onOpen={(mob) => navigation.push(mobEditorPath(mob.id))}
            onDelete={(mob) => run(() => deleteMobIfConfirmed(mob.id, confirmDelete, context))}
          />
        </div>
      </IonContent>
    </>
  );
}

const TEST_IDS = { loading: 'mobs-loading', error: 'mobs-error', empty: 'mobs-empty', grid: 'mob-grid' };

/** A spinner while loading, the error's text, the empty text, or the grid of mobs. */
function MobArea({
  list,
  onOpen,
  onDelete,
}: {
  list: LoadState<readonly MobSummary[]>;
  onOpen: (mob: MobSummary) => void;
  onDelete: (mob: MobSummary) => void;
}) {
  const l10n = useL10n();
  return (
    <LoadStateGrid
      list={list}
      emptyText={l10n.homeNoMobs}
      testIds={TEST_IDS}
      renderItem={(mob) => <MobTile key={mob.id} mob={mob} onOpen={() => onOpen(mob)} onDelete={() => onDelete(mob)} />}
    />
  );
}
