import { useContext } from 'react';
import { toolkitStringsFor, type AppLocalizations, type ResolvedLocalization, type ToolkitStrings } from '../../l10n';
import { LocalizationContext } from './localization-context';

/** The texts of the language in effect; the component redraws when the language changes. */
export function useL10n(): AppLocalizations {
  return useContext(LocalizationContext).strings;
}

/** The language code and reading direction in effect, with the texts. */
export function useLocalization(): ResolvedLocalization {
  return useContext(LocalizationContext);
}

/** Texts for Ionic's own controls (OK, Cancel, Back) in the language in effect. */
export function useToolkitStrings(): ToolkitStrings {
  return toolkitStringsFor(useContext(LocalizationContext).languageCode);
}
