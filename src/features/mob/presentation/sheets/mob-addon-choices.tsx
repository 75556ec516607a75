import { IonButton, IonIcon } from '@ionic/react';
import { shareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../../core/localization/use-l10n';
import type { MobAddonChoices } from '../../../../core/mob-engine/mob-addon-exporter';
import type { MobAnimation } from '../../../../core/mob-engine/mob-animation';
import type { MobBehaviour } from '../../../../core/mob-engine/mob-behaviour';
import { ChoiceChip } from './choice-chip';
import { MobBehaviourChoices } from './mob-behaviour-choices';

export interface MobAddonChoicesProps {
  readonly animations: readonly MobAnimation[];
  /** What is chosen when the panel opens. */
  readonly initial: MobAddonChoices;
  /** The mob's behaviour when the panel opens (its last export's, or the defaults). */
  readonly initialBehaviour: MobBehaviour;
  readonly onShare: (choices: MobAddonChoices, behaviour: MobBehaviour) => void;
  readonly onCancel: () => void;
}

/**
 * Asks how the mob lives in the game and, when it has animations, which one it
 * plays while walking and while standing (each may be none), then shares the add-on.
 */
export function MobAddonChoicesPanel({
  animations,
  initial,
  initialBehaviour,
  onShare,
  onCancel,
}: MobAddonChoicesProps) {
  const l10n = useL10n();
  const [choices, setChoices] = useState(initial);
  const [behaviour, setBehaviour] = useState(initialBehaviour);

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
      <MobBehaviourChoices behaviour={behaviour} onChange={setBehaviour} />
      {animations.length > 0 && row('moving', l10n.mobAddonMoving)}
      {animations.length > 0 && row('standing', l10n.mobAddonStanding)}
      <p className="bl-mob-sheet__hint" data-testid="addon-hint">
        {l10n.mobAddonHint}
      </p>
      <div className="bl-mob-addon__actions">
        <IonButton fill="clear" onClick={onCancel} data-testid="addon-cancel">
          {l10n.cancelButton}
        </IonButton>
        <IonButton onClick={() => onShare(choices, behaviour)} data-testid="addon-share">
          <IonIcon slot="start" icon={shareOutline} aria-hidden="true" />
          {l10n.mobAddonShare}
        </IonButton>
      </div>
    </div>
  );
}
