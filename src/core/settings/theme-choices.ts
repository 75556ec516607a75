import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import type { AppLocalizationKey } from '../../l10n';
import type { ThemeMode } from '../providers/app-providers';

export interface ThemeChoice {
  readonly mode: ThemeMode;
  readonly labelKey: AppLocalizationKey;
  readonly icon: string;
}

/** The theme rows of the settings sheet, in display order. */
export const themeChoices: readonly ThemeChoice[] = [
  { mode: 'dark', labelKey: 'themeDark', icon: moonOutline },
  { mode: 'light', labelKey: 'themeLight', icon: sunnyOutline },
  { mode: 'system', labelKey: 'themeSystem', icon: contrastOutline },
];
