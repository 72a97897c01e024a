import { createContext, useContext } from 'react';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';

export const LocalizationsContext = createContext<AppLocalizations>(lookupAppLocalizations('de'));

/** The catalogue in effect where the caller sits (the root view installs it above every route). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
