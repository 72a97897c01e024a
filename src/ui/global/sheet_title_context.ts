import { createContext, useContext } from 'react';

/** The id the sheet is named by; the sheet's title bar puts it on its title. */
export const SheetTitleContext = createContext<string | undefined>(undefined);

export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}
