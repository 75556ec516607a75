import { IonButton, IonIcon } from '@ionic/react';
import { IonRange, IonToggle } from '../../../../core/design-system/ionic-controls';
import { accessibilityOutline, addOutline, createOutline, walkOutline } from 'ionicons/icons';
import { useL10n } from '../../../../core/localization/use-l10n';
import { useTextPrompt } from '../../../../core/editing-views/text-prompt';
import { useControllerState } from '../../../../core/providers/use-controller';
import type { MobAnimation } from '../../../../core/mob-engine/mob-animation';
import { nextClipName } from '../../../../core/mob-engine/animation-names';
import { readyMadeAnimationIds, type ReadyMadeAnimationId } from '../../../../core/mob-engine/ready-made-animations';
import type { AppLocalizationKey } from '../../../../l10n';
import type { MobEditorController } from '../../application/mob-editor-controller';
import {
  formatLength,
  LENGTH_STEP,
  lengthSliderValue,
  MAX_SLIDER_LENGTH,
  MIN_SLIDER_LENGTH,
} from './animation-sheet-values';
import { ChoiceChip } from './choice-chip';
import { useSliderInput } from '../../../../core/design-system/use-slider-input';
import type { SheetHeights } from '../../../../core/design-system/overlays';
import { mobSheetOpener, type MobSheetContentProps } from './mob-sheet';
import '../../../../core/editing-views/editing-sheets.css';

const READY_MADE: Record<ReadyMadeAnimationId, { labelKey: AppLocalizationKey; icon: string }> = {
  walk: { labelKey: 'animationReadyWalk', icon: walkOutline },
  idle: { labelKey: 'animationReadyIdle', icon: accessibilityOutline },
};

/** Buttons that add the template's ready-made animations, named in the user's language; none for the blank cube. */
function ReadyMadeAnimations({ controller }: Pick<MobSheetContentProps, 'controller'>) {
  const l10n = useL10n();
  const { project } = useControllerState(controller);
  const ids = project === undefined ? [] : readyMadeAnimationIds(project.templateId);
  if (ids.length === 0) return null;
  return (
    <div className="bl-ready-animations" role="group" aria-label={l10n.animationReadyMade}>
      <span className="bl-ready-animations__label">{l10n.animationReadyMade}</span>
      {ids.map((id) => (
        <IonButton
          key={id}
          fill="outline"
          onClick={() => controller.addReadyMadeAnimation(id, l10n[READY_MADE[id].labelKey])}
          data-testid={`animation-ready-${id}`}
        >
          <IonIcon slot="start" icon={READY_MADE[id].icon} aria-hidden="true" />
          {l10n[READY_MADE[id].labelKey]}
        </IonButton>
      ))}
    </div>
  );
}

const ANIMATION_SHEET_HEIGHTS: SheetHeights = { initial: 0.6, min: 0.35, max: 0.9 };

/** The mob's animations: create, choose, rename and delete them; the active one's length and loop (the timeline plays and scrubs it). */
export const openAnimationEditorSheet = mobSheetOpener(
  (s) => s.animationEditorTitle,
  'animation-editor-sheet',
  AnimationEditorContent,
  ANIMATION_SHEET_HEIGHTS,
);

function AnimationEditorContent({ controller }: MobSheetContentProps) {
  const l10n = useL10n();
  const state = useControllerState(controller);
  const animations = state.project?.animations ?? [];
  const active = state.activeAnimation;

  return (
    <>
      <div className="bl-mob-sheet__header">
        <h2 className="bl-mob-sheet__title">{l10n.animationEditorTitle}</h2>
        <IonButton
          fill="clear"
          onClick={() =>
            controller.addAnimation(nextClipName((controller.project?.animations ?? []).map((a) => a.name)))
          }
          data-testid="animation-new"
        >
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {l10n.animationNew}
        </IonButton>
      </div>
      <ReadyMadeAnimations controller={controller} />
      {animations.length > 0 && (
        <div className="bl-chip-wrap" data-testid="animation-chips">
          {animations.map((animation, index) => (
            <ChoiceChip
              key={`${index}-${animation.id}`}
              label={animation.name}
              selected={animation.id === state.activeAnimationId}
              onTap={() =>
                controller.selectAnimation(animation.id === state.activeAnimationId ? undefined : animation.id)
              }
              onDelete={() => controller.deleteAnimation(animation.id)}
              deleteLabel={l10n.delete}
              testId={`animation-chip-${animation.name}`}
            />
          ))}
        </div>
      )}
      {active !== undefined && (
        <ActiveAnimationControls controller={controller} animation={active} length={active.length} loop={active.loop} />
      )}
    </>
  );
}

interface ActiveAnimationControlsProps {
  readonly controller: MobEditorController;
  readonly animation: MobAnimation;
  // The animation changes in place: its length and loop are passed as values so the controls redraw.
  readonly length: number;
  readonly loop: boolean;
}

function ActiveAnimationControls({ controller, animation, length, loop }: ActiveAnimationControlsProps) {
  const l10n = useL10n();
  const shownLength = lengthSliderValue(length);
  const lengthInput = useSliderInput((value) => controller.setAnimationLength(value));
  const promptText = useTextPrompt();
  const rename = async () => {
    const name = await promptText({
      title: l10n.layerRename,
      label: l10n.projectNameLabel,
      initialText: animation.name,
      cancelText: l10n.cancelButton,
      confirmText: l10n.layerRename,
      testId: 'animation-rename-dialog',
    });
    if (name !== null) controller.renameAnimation(animation.id, name);
  };

  return (
    <section className="bl-animation-controls" data-testid="animation-controls" data-animation-id={animation.id}>
      <hr className="bl-mob-sheet__divider" />
      <div className="bl-animation-name-row">
        <h3 className="bl-mob-sheet__subtitle" dir="auto" data-testid="animation-name">
          {animation.name}
        </h3>
        <IonButton fill="clear" onClick={() => void rename()} data-testid="animation-rename">
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {l10n.layerRename}
        </IonButton>
      </div>
      <div className="bl-slider-row">
        <span className="bl-slider-label bl-length-label">{l10n.animationLength}</span>
        <IonRange
          className="bl-slider"
          min={MIN_SLIDER_LENGTH}
          max={MAX_SLIDER_LENGTH}
          step={LENGTH_STEP}
          snaps
          pin
          pinFormatter={(value: number) => formatLength(value)}
          value={shownLength}
          aria-label={l10n.animationLength}
          {...lengthInput}
          data-testid="animation-length"
        />
        <span className="bl-slider-value" aria-hidden="true" data-testid="animation-length-value">
          {formatLength(length)}
        </span>
      </div>
      <IonToggle
        className="bl-switch-row"
        checked={loop}
        justify="space-between"
        onIonChange={(event) => controller.setAnimationLoop(event.detail.checked)}
        data-testid="animation-loop"
      >
        {l10n.animationLoop}
      </IonToggle>
      <p className="bl-mob-sheet__hint">{l10n.animationHint}</p>
    </section>
  );
}
