import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { resolveLocalization } from '../../l10n';
import { localeControllerProvider } from '../providers/app-providers';
import { useWatch } from '../providers/react-providers';
import { getDeviceLanguages, subscribeDeviceLanguages } from './device-languages';
import { LocalizationContext } from './localization-context';

/**
 * Resolves the language in effect (the saved choice, else the device's
 * languages, else English), puts it on `<html lang dir>` (Ionic mirrors its
 * components from `dir`) and gives every screen below its texts.
 */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const chosen = useWatch(localeControllerProvider);
  const deviceLanguages = useSyncExternalStore(subscribeDeviceLanguages, getDeviceLanguages, getDeviceLanguages);
  const localization = useMemo(() => resolveLocalization(chosen, deviceLanguages), [chosen, deviceLanguages]);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = localization.languageCode;
    html.dir = localization.direction;
  }, [localization]);

  return <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>;
}
