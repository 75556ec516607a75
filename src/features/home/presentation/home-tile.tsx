import { IonIcon, IonRippleEffect } from '@ionic/react';

export type HomeTileTone = 'violet' | 'blue' | 'coral' | 'green';

/** An entry tile: a rounded gradient card with a white icon over its label; the whole card is the button. */
export function HomeTile({
  icon,
  label,
  tone,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  tone: HomeTileTone;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`bl-home-tile bl-tone-${tone} ion-activatable`}
      onClick={onTap}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="bl-home-tile-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
