import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark, colorPaletteOutline } from 'ionicons/icons';
import { argbToCss } from '../../../core/design-system/argb-css';

/** The colour as a CSS background, over a checkerboard so that transparency shows. */
function colorFill(argb: number): string {
  const css = argbToCss(argb);
  return `linear-gradient(${css}, ${css}), repeating-conic-gradient(#c4c4c4 0 25%, #ffffff 0 50%) 50% / 12px 12px`;
}

function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * A 48 px colour circle with a thin outline; tapping it opens the colour
 * sheet. A small palette badge tells it apart from the fixed presets.
 */
export function ColorSwatch({
  color,
  label,
  onTap,
  testId,
}: {
  color: number;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="bl-composer-swatch"
      aria-label={`${label} ${hexOf(color)}`}
      data-testid={testId}
      data-argb={(color >>> 0).toString(16).padStart(8, '0')}
      onClick={onTap}
    >
      <span className="bl-composer-swatch__dot" style={{ background: colorFill(color) }} />
      <span className="bl-composer-swatch__badge" aria-hidden="true">
        <IonIcon icon={colorPaletteOutline} />
      </span>
    </button>
  );
}

/** A skin tone preset: a 44 px circle, ringed in the primary colour when it is the tone in use. */
export function TonePreset({
  color,
  selected,
  label,
  onTap,
  testId,
}: {
  color: number;
  selected: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={selected ? 'bl-composer-tone bl-composer-tone--selected' : 'bl-composer-tone'}
      aria-label={`${label} ${hexOf(color)}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      <span className="bl-composer-tone__dot" style={{ background: argbToCss(color) }} />
    </button>
  );
}

/** A choice chip: one of a row of mutually exclusive styles, with a check mark when chosen. */
export function ChoiceChip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={
        selected ? 'bl-composer-chip bl-composer-chip--selected ion-activatable' : 'bl-composer-chip ion-activatable'
      }
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
