import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  hasAppLocalizations,
  loadAppLocalizations,
  resolveLanguage,
  resolveLocalization,
  type SupportedLanguageCode,
} from '../../l10n';
import { localeControllerProvider } from '../providers/app-providers';
import { useWatch } from '../providers/react-providers';
import { getDeviceLanguages, subscribeDeviceLanguages } from './device-languages';
import { LocalizationContext } from './localization-context';

/**
 * Resolves the language in effect (the saved choice, else the device's
 * languages, else English), puts it on `<html lang dir>` (Ionic mirrors its
 * components from `dir`) and gives every screen below its texts. A language
 * whose table is not loaded yet is loaded first; until then the screens stay
 * in the language they show.
 */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const chosen = useWatch(localeControllerProvider);
  const deviceLanguages = useSyncExternalStore(subscribeDeviceLanguages, getDeviceLanguages, getDeviceLanguages);
  const wanted = resolveLanguage(chosen, deviceLanguages);
  // The language on show: the wanted one once its table is there, else the last one shown.
  const [lastShown, setLastShown] = useState<SupportedLanguageCode>(() =>
    hasAppLocalizations(wanted) ? wanted : 'en',
  );
  const languageCode = hasAppLocalizations(wanted) ? wanted : lastShown;
  const localization = useMemo(() => resolveLocalization(languageCode, []), [languageCode]);

  useEffect(() => {
    let live = true;
    loadAppLocalizations(wanted).then(
      () => live && setLastShown(wanted),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = localization.languageCode;
    html.dir = localization.direction;
  }, [localization]);

  return <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>;
}
