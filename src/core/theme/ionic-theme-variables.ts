import type { AppTheme } from './app-theme';
import { cssHex, mixColors, rgbTriplet } from './color-math';

const black = 0xff000000;
const white = 0xffffffff;

/** The steps Ionic blends between the page background and the text colour. */
const steps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

function named(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssHex(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: cssHex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssHex(mixColors(base, black, 0.12)),
    [`--ion-color-${name}-tint`]: cssHex(mixColors(base, white, 0.1)),
  };
}

/**
 * The theme as Ionic's colour variables (plus a few of our own, prefixed
 * `--bl-`), to be set on the document root.
 */
export function ionicThemeVariables(theme: AppTheme): Record<string, string> {
  const c = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  const background = theme.pageBackground;
  const text = c.onSurface;
  const vars: Record<string, string> = {
    ...named('primary', c.primary, c.onPrimary),
    ...named('secondary', c.secondary, c.onSecondary),
    ...named('tertiary', c.tertiary, c.onTertiary),
    ...named('danger', c.error, c.onError),
    ...named('success', dark ? 0xff6fdc8c : 0xff1b7f3b, dark ? 0xff00391a : white),
    ...named('warning', dark ? 0xffffb95c : 0xff8a5100, dark ? 0xff482900 : white),
    ...named('light', c.surfaceContainerHighest, c.onSurface),
    ...named('medium', c.outline, c.surface),
    ...named('dark', c.inverseSurface, c.inverseOnSurface),
    '--ion-background-color': cssHex(background),
    '--ion-background-color-rgb': rgbTriplet(background),
    '--ion-text-color': cssHex(text),
    '--ion-text-color-rgb': rgbTriplet(text),
    '--ion-toolbar-background': cssHex(theme.titleBarBackground),
    '--ion-toolbar-color': cssHex(theme.titleBarForeground),
    '--ion-toolbar-border-color': cssHex(c.outlineVariant),
    '--ion-item-background': 'transparent',
    '--ion-item-color': cssHex(text),
    '--ion-item-border-color': cssHex(c.outlineVariant),
    '--ion-border-color': cssHex(c.outlineVariant),
    '--ion-card-background': cssHex(c.surfaceContainerLow),
    '--ion-card-color': cssHex(text),
    '--ion-overlay-background-color': cssHex(c.surfaceContainerLow),
    '--ion-backdrop-color': cssHex(c.scrim),
    '--ion-placeholder-color': cssHex(c.onSurfaceVariant),
    '--ion-tab-bar-background': cssHex(theme.titleBarBackground),
    '--ion-tab-bar-color': cssHex(c.onSurfaceVariant),
    '--ion-tab-bar-color-selected': cssHex(c.primary),
    '--bl-surface': cssHex(c.surface),
    '--bl-on-surface-variant': cssHex(c.onSurfaceVariant),
    '--bl-surface-container': cssHex(c.surfaceContainer),
    '--bl-surface-container-high': cssHex(c.surfaceContainerHigh),
    '--bl-surface-container-highest': cssHex(c.surfaceContainerHighest),
    '--bl-primary-container': cssHex(c.primaryContainer),
    '--bl-on-primary-container': cssHex(c.onPrimaryContainer),
    '--bl-secondary-container': cssHex(c.secondaryContainer),
    '--bl-on-secondary-container': cssHex(c.onSecondaryContainer),
    '--bl-inverse-primary': cssHex(c.inversePrimary),
    '--bl-outline': cssHex(c.outline),
    '--bl-outline-variant': cssHex(c.outlineVariant),
    '--bl-shadow-rgb': rgbTriplet(c.shadow),
  };
  for (const step of steps) {
    const backgroundStep = cssHex(mixColors(background, text, step / 1000));
    const textStep = cssHex(mixColors(text, background, step / 1000));
    vars[`--ion-background-color-step-${step}`] = backgroundStep;
    vars[`--ion-text-color-step-${step}`] = textStep;
    // Older Ionic components still read the single step scale.
    vars[`--ion-color-step-${step}`] = backgroundStep;
  }
  return vars;
}
