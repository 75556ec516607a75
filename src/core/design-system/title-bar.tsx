import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppPaths } from '../router/app-paths';
import { useToolkitStrings } from '../localization/use-l10n';

/**
 * A screen's title bar: flat, the title at the reading start, an optional back
 * arrow (to home when the screen was opened directly) and actions at the end.
 */
export function TitleBar({ title, back = false, actions }: { title: string; back?: boolean; actions?: ReactNode }) {
  const toolkit = useToolkitStrings();
  return (
    <IonHeader className="ion-no-border bl-title-bar">
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.home} text="" aria-label={toolkit.back} />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
