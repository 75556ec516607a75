import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { LoadState } from '../../../core/design-system/loadable-resource';
import { useOverlays } from '../../../core/design-system/overlays';
import { useInvalidate, useResource } from '../../../core/design-system/resource-provider';
import { TitleBar } from '../../../core/design-system/title-bar';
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
  const busy = useRef(false);

  const context: MobListActionContext = { mobs, push: navigation.push, invalidateList, stillShown };

  // One action at a time, so a second tap cannot create a second mob.
  // A failed action stops where it failed; nothing is shown for it.
  const run = (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    action()
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        busy.current = false;
      });
  };

  const createNew = () =>
    run(async () => {
      const template = await overlays.showSheet<MobTemplateId>((close) => <MobTemplateSheet choose={close} />, {
        label: l10n.mobPickTemplateTitle,
      });
      await createMobFromTemplate(template, l10n.mobNewTitle, context);
    });

  const confirmDelete = () =>
    overlays.confirm({
      message: l10n.deleteProjectConfirm,
      cancelText: l10n.cancelButton,
      confirmText: l10n.delete,
      destructive: true,
    });

  return (
    <>
      <TitleBar title={l10n.homeMobCreator} back />
      <IonContent data-testid="mob-list-screen">
        <div className="bl-mob-list-column">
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
  if (list.status === 'loading') {
    return (
      <div className="bl-project-state" data-testid="mobs-loading">
        <IonSpinner aria-busy="true" />
      </div>
    );
  }
  if (list.status === 'error') {
    return (
      <div className="bl-project-state" role="alert" data-testid="mobs-error">
        {list.error instanceof Error ? list.error.message : String(list.error)}
      </div>
    );
  }
  if (list.value.length === 0) {
    return (
      <div className="bl-project-state" data-testid="mobs-empty">
        {l10n.homeNoMobs}
      </div>
    );
  }
  return (
    <div className="bl-project-grid" data-testid="mob-grid">
      {list.value.map((mob) => (
        <MobTile key={mob.id} mob={mob} onOpen={() => onOpen(mob)} onDelete={() => onDelete(mob)} />
      ))}
    </div>
  );
}
