/*
 * Draws one category's page from its table entry and the current composer state. It keeps no state
 * of its own: taps leave through the callbacks, and the new choice shows when the parent renders
 * again with a changed state. Which blocks appear depends only on which optional parts the
 * category has, so a category with the existing kinds of control needs no change here.
 */
import { IonToggle } from '../../../core/design-system/ionic-controls';
import { useL10n } from '../../../core/localization/use-l10n';
import type { ComposerState } from '../application/composer-controller';
import type { ComposerCategory, ComposerColor } from './composer-categories';
import { SKIN_TONE_PRESETS } from './composer-categories';
import { ChoiceChip, ColorSwatch, TonePreset } from './composer-controls';

export interface ComposerPageProps {
  /**
   * The switch, styles and colours in it are used here only for reading; their setters are left to
   * the parent.
   */
  readonly category: ComposerCategory;
  /**
   * Passed directly to the category's readers, so it must carry all the composer choices as well
   * as the controller's own fields.
   */
  readonly state: ComposerState;
  /** Sends a choice to the controller. */
  readonly onSwitch: (on: boolean) => void;
  /**
   * Receives the value of the tapped option, not its translated label.
   */
  readonly onStyle: (style: string) => void;
  readonly onTone: (tone: number) => void;
  /** Opens the colour sheet for one swatch. */
  readonly onPickColor: (color: ComposerColor) => void;
}

/**
 * One category's page: its switch (if the item can be taken off), then the
 * skin tone presets or the style chips, then its colour swatches. While the
 * item is off everything under the switch is dimmed and ignores touches.
 */
export function ComposerPage({ category, state, onSwitch, onStyle, onTone, onPickColor }: ComposerPageProps) {
  const t = useL10n();
  // Both shirt swatches get this same label; their accessible names differ only by the hex colour
  // that ColorSwatch adds.
  const label = t[category.labelKey];
  // The fallback applies only when there is no switch: pants give undefined and so true, while
  // glasses that are off give false, which ?? leaves alone.
  const on = category.switch?.isOn(state) ?? true;

  // The switch sits outside the inert block, since otherwise an item turned off could not be
  // turned on again. The tone page puts its swatch in the same row as the presets, and the last
  // block skips that page so the swatch is not drawn twice. A preset is ringed only on an exact
  // match, so a custom tone leaves all of them unringed.
  return (
    <div className="bl-composer-page" data-testid={`composer-page-${category.id}`}>
      {category.switch !== undefined && (
        <div className="bl-composer-switch-row">
          <IonToggle
            checked={on}
            justify="space-between"
            labelPlacement="start"
            data-testid={`composer-switch-${category.id}`}
            onIonChange={(e) => onSwitch(e.detail.checked)}
          >
            {t.enabledLabel}
          </IonToggle>
        </div>
      )}
      <div className={on ? 'bl-composer-options' : 'bl-composer-options bl-composer-options--off'} inert={!on}>
        {category.tonePresets && (
          <div className="bl-composer-row" role="group" aria-label={label}>
            {SKIN_TONE_PRESETS.map((tone, index) => (
              <TonePreset
                key={tone}
                color={tone}
                label={label}
                selected={tone === state.skinTone}
                onTap={() => onTone(tone)}
                testId={`tone-preset-${index}`}
              />
            ))}
            {category.colors.map((color) => (
              <ColorSwatch
                key={color.id}
                color={color.current(state)}
                label={label}
                onTap={() => onPickColor(color)}
                testId={`swatch-${color.id}`}
              />
            ))}
          </div>
        )}
        {category.styles !== undefined && (
          <div className="bl-composer-row" role="group" aria-label={label}>
            {category.styles.options.map((option) => (
              <ChoiceChip
                key={option.value}
                label={t[option.labelKey]}
                selected={category.styles?.current(state) === option.value}
                onTap={() => onStyle(option.value)}
                testId={`chip-${category.id}-${option.value}`}
              />
            ))}
          </div>
        )}
        {!category.tonePresets && (
          <div className="bl-composer-row">
            {category.colors.map((color) => (
              <ColorSwatch
                key={color.id}
                color={color.current(state)}
                label={label}
                onTap={() => onPickColor(color)}
                testId={`swatch-${color.id}`}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
