import { IonButton, IonIcon } from '@ionic/react';
import { shareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../../core/localization/use-l10n';
import type { MobAddonChoices } from '../../../../core/mob-engine/mob-addon-exporter';
import type { MobAnimation } from '../../../../core/mob-engine/mob-animation';
import { ChoiceChip } from './choice-chip';

export interface MobAddonChoicesProps {
  readonly animations: readonly MobAnimation[];
  /** What is chosen when the panel opens. */
  readonly initial: MobAddonChoices;
  readonly onShare: (choices: MobAddonChoices) => void;
  readonly onCancel: () => void;
}

/** Asks which animation the mob plays while walking and while standing (each may be none), then shares the add-on. */
export function MobAddonChoicesPanel({ animations, initial, onShare, onCancel }: MobAddonChoicesProps) {
  const l10n = useL10n();
  const [choices, setChoices] = useState(initial);

  const row = (key: keyof MobAddonChoices, title: string) => (
    <section className="bl-mob-addon__row" aria-label={title} data-testid={`addon-${key}`}>
      <h3 className="bl-mob-sheet__subtitle">{title}</h3>
      <div className="bl-chip-wrap">
        <ChoiceChip
          label={l10n.mobAddonNone}
          selected={choices[key] === undefined}
          onTap={() => setChoices({ ...choices, [key]: undefined })}
          testId={`addon-${key}-none`}
        />
        {animations.map((animation, i) => (
          <ChoiceChip
            key={animation.id}
            label={animation.name}
            selected={choices[key] === animation.id}
            onTap={() => setChoices({ ...choices, [key]: animation.id })}
            testId={`addon-${key}-${i}`}
          />
        ))}
      </div>
    </section>
  );

  return (
    <div className="bl-mob-addon" data-testid="addon-choices">
      {row('moving', l10n.mobAddonMoving)}
      {row('standing', l10n.mobAddonStanding)}
      <p className="bl-mob-sheet__hint">{l10n.mobAddonHint}</p>
      <div className="bl-mob-addon__actions">
        <IonButton fill="clear" onClick={onCancel} data-testid="addon-cancel">
          {l10n.cancelButton}
        </IonButton>
        <IonButton onClick={() => onShare(choices)} data-testid="addon-share">
          <IonIcon slot="start" icon={shareOutline} aria-hidden="true" />
          {l10n.mobAddonShare}
        </IonButton>
      </div>
    </div>
  );
}
