import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { ChoicePopover } from '../../../core/design-system/popup-menu';
import { useL10n } from '../../../core/localization/use-l10n';
import { KEYFRAME_EASINGS, type KeyframeEasing } from '../../../core/mob-engine/mob-animation';

/** Each easing's label key. */
export const EASING_LABEL_KEYS = {
  linear: 'animationEasingLinear',
  smooth: 'animationEasingSmooth',
  step: 'animationEasingStep',
} as const satisfies Record<KeyframeEasing, string>;

/** Each easing drawn as the way a value goes from one keyframe to the next: a ramp, an S-curve, a step. */
const EASING_PATHS: Record<KeyframeEasing, string> = {
  linear: 'M4 20 L20 4',
  smooth: 'M4 20 C13 20 11 4 20 4',
  step: 'M4 20 H12 V4 H20',
};

export function EasingIcon({ easing }: { easing: KeyframeEasing }) {
  return (
    <svg className="bl-easing-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={EASING_PATHS[easing]} />
    </svg>
  );
}

/**
 * The easing of one keyframe: a button showing it (its curve, and its name
 * where the strip has room) that opens the menu of the three.
 */
export function EasingMenuButton({
  easing,
  onChoose,
}: {
  easing: KeyframeEasing;
  onChoose: (easing: KeyframeEasing) => void;
}) {
  const t = useL10n();
  const [event, setEvent] = useState<Event | null>(null);
  const name = t[EASING_LABEL_KEYS[easing]];
  return (
    <>
      <button
        type="button"
        className="bl-timeline__easing"
        title={`${t.animationEasing}: ${name}`}
        aria-label={`${t.animationEasing}: ${name}`}
        aria-haspopup="menu"
        aria-expanded={event !== null}
        data-testid="keyframe-easing"
        data-easing={easing}
        onClick={(e) => setEvent(e.nativeEvent)}
      >
        <EasingIcon easing={easing} />
        <span className="bl-timeline__easing-name">{name}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <ChoicePopover
        event={event}
        label={t.animationEasing}
        choices={KEYFRAME_EASINGS.map((value) => ({
          value,
          label: t[EASING_LABEL_KEYS[value]],
          icon: <EasingIcon easing={value} />,
          testId: `keyframe-easing-${value}`,
        }))}
        value={easing}
        onChoose={onChoose}
        onClose={() => setEvent(null)}
      />
    </>
  );
}
