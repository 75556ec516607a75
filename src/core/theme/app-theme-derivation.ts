import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { seedColor, type AppColorScheme, type Brightness } from './app-theme';

const roles = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  scrim: MaterialDynamicColors.scrim,
  shadow: MaterialDynamicColors.shadow,
} satisfies Record<keyof AppColorScheme, DynamicColor>;

function colorSchemeOf(scheme: DynamicScheme): AppColorScheme {
  const out: Partial<Record<keyof AppColorScheme, number>> = {};
  for (const [name, role] of Object.entries(roles) as [keyof AppColorScheme, DynamicColor][]) {
    // getArgb gives a signed 32-bit value; keep colours unsigned like every ARGB in the program.
    out[name] = role.getArgb(scheme) >>> 0;
  }
  return out as AppColorScheme;
}

/**
 * The tonal-spot scheme of the seed as material-color-utilities derives it: the
 * source of `SEED_SCHEMES`, used by its test and when the seed changes (print it
 * and paste it there). Not part of the app's code.
 */
export function deriveSeedScheme(brightness: Brightness): AppColorScheme {
  return colorSchemeOf(new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', 0));
}
