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
  readonly inversePrimary: number;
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

/**
 * The Material 3 tonal-spot schemes of the seed, worked out ahead of time so that
 * start-up computes no colours (`app-theme-derivation.ts` derives them; a test
 * keeps both the same).
 */
export const SEED_SCHEMES: Readonly<Record<Brightness, AppColorScheme>> = {
  light: {
    primary: 0xff5d5791,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffe4dfff,
    onPrimaryContainer: 0xff454077,
    secondary: 0xff5f5c71,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffe4dff9,
    onSecondaryContainer: 0xff474459,
    tertiary: 0xff7b5266,
    onTertiary: 0xffffffff,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    surface: 0xfffcf8ff,
    onSurface: 0xff1c1b20,
    onSurfaceVariant: 0xff47464f,
    surfaceContainerLow: 0xfff6f2fa,
    surfaceContainer: 0xfff1ecf4,
    surfaceContainerHigh: 0xffebe6ef,
    surfaceContainerHighest: 0xffe5e1e9,
    outline: 0xff787680,
    outlineVariant: 0xffc9c5d0,
    inverseSurface: 0xff313036,
    inverseOnSurface: 0xfff4eff7,
    inversePrimary: 0xffc6bfff,
    scrim: 0xff000000,
    shadow: 0xff000000,
  },
  dark: {
    primary: 0xffc6bfff,
    onPrimary: 0xff2e295f,
    primaryContainer: 0xff454077,
    onPrimaryContainer: 0xffe4dfff,
    secondary: 0xffc8c3dc,
    onSecondary: 0xff302e41,
    secondaryContainer: 0xff474459,
    onSecondaryContainer: 0xffe4dff9,
    tertiary: 0xffecb8cf,
    onTertiary: 0xff482537,
    error: 0xffffb4ab,
    onError: 0xff690005,
    surface: 0xff131318,
    onSurface: 0xffe5e1e9,
    onSurfaceVariant: 0xffc9c5d0,
    surfaceContainerLow: 0xff1c1b20,
    surfaceContainer: 0xff201f25,
    surfaceContainerHigh: 0xff2a292f,
    surfaceContainerHighest: 0xff35343a,
    outline: 0xff928f99,
    outlineVariant: 0xff47464f,
    inverseSurface: 0xffe5e1e9,
    inverseOnSurface: 0xff313036,
    inversePrimary: 0xff5d5791,
    scrim: 0xff000000,
    shadow: 0xff000000,
  },
};

const cache = new Map<Brightness, AppTheme>();

/** The light or dark theme: the tonal-spot scheme of the seed, with our page and title-bar colours. */
export function buildAppTheme(brightness: Brightness): AppTheme {
  const cached = cache.get(brightness);
  if (cached !== undefined) return cached;
  const dark = brightness === 'dark';
  const colorScheme = SEED_SCHEMES[brightness];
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
