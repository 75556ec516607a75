import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { isAppUpdateReady, reloadToUpdate, subscribeToAppUpdate } from '../platform/web/app-update';
import { useL10n } from '../localization/use-l10n';

/** A small bar offering a newer version of the app once it has been downloaded: "Update available — Reload". */
export function UpdateToast() {
  const t = useL10n();
  const ready = useSyncExternalStore(subscribeToAppUpdate, isAppUpdateReady);
  // Mounted only once there is something to offer, so that no empty bar waits in the page.
  if (!ready) return null;
  return (
    <IonToast
      isOpen
      message={t.updateAvailable}
      position="bottom"
      cssClass="bl-message-bar"
      htmlAttributes={{ 'data-testid': 'update-toast' }}
      buttons={[{ text: t.updateReload, handler: reloadToUpdate }]}
    />
  );
}
