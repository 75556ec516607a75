import { createContext } from 'react';
import { resolveLocalization, type ResolvedLocalization } from '../../l10n';

/** The language in effect, its reading direction and its texts. English until a scope says otherwise. */
export const LocalizationContext = createContext<ResolvedLocalization>(resolveLocalization('en', []));
