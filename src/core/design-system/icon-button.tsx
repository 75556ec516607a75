import { IonButton, IonIcon } from '@ionic/react';

/** A round button showing only an icon; `label` is its tooltip and its name for screen readers. */
export function IconButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <IonButton className="bl-icon-button" title={label} aria-label={label} onClick={onClick} data-testid={testId}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}
