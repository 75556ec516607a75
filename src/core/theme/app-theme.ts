import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

export type Brightness = 'light' | 'dark';

/** The violet every colour of the interface is derived from. */
export const seedColor = 0xff6c5ce7;

/** The Material 3 colour roles the interface uses, as ARGB integers. */
export interface AppColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly inverseSurface: number;
  readonly inverseOnSurface: number;
  readonly scrim: number;
  readonly shadow: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  /** Behind every screen. */
  readonly pageBackground: number;
  /** Title bars (and the mob tool bar): flat, no shadow, titles at the reading start. */
  readonly titleBarBackground: number;
  readonly titleBarForeground: number;
}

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

const cache = new Map<Brightness, AppTheme>();

/** The light or dark theme: the tonal-spot scheme of the seed, with our page and title-bar colours. */
export function buildAppTheme(brightness: Brightness): AppTheme {
  const cached = cache.get(brightness);
  if (cached !== undefined) return cached;
  const dark = brightness === 'dark';
  const colorScheme = colorSchemeOf(new SchemeTonalSpot(Hct.fromInt(seedColor), dark, 0));
  const theme: AppTheme = {
    brightness,
    colorScheme,
    pageBackground: dark ? 0xff14151a : 0xfff5f5f8,
    titleBarBackground: dark ? 0xff1b1c22 : 0xffffffff,
    titleBarForeground: colorScheme.onSurface,
  };
  cache.set(brightness, theme);
  return theme;
}
