import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Catalog } from '../i18n/catalog';
import type { TextSection, TextSectionName } from '../i18n/textSections';
import { coreCatalogs } from './coreCatalogs';

export type LanguageCatalogs = { enUS: Catalog; zhHK: Catalog };

/** The active catalog; the nearest provider wins, core's English outside any (the kit gallery). */
export const LocaleContext = createContext<Catalog>(coreCatalogs.enUS);

// Both whole catalogs, so that a panel can switch its own content to either language.
const LanguageCatalogsContext = createContext<LanguageCatalogs>(coreCatalogs);

export type LocaleProviderProps = {
  /** The catalog handed to every screen inside. */
  locale: Catalog;
  /** Both languages' catalogs, given once at the outermost provider; inner ones inherit them. */
  catalogs?: LanguageCatalogs;
  children: ReactNode;
};

export function LocaleProvider({ locale, catalogs, children }: LocaleProviderProps) {
  const inherited = useContext(LanguageCatalogsContext);
  const languages = catalogs ?? inherited;
  const content = <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
  if (!catalogs) return content;
  return (
    <LanguageCatalogsContext.Provider value={languages}>{content}</LanguageCatalogsContext.Provider>
  );
}

export function useLocale(): Catalog {
  return useContext(LocaleContext);
}

/**
 * One section of the active catalog, typed by what its packages declare for that name. A key
 * the active catalog lacks (no provider, or a catalog without that package) reads in English.
 */
export function useTexts<S extends TextSectionName>(name: S): TextSection<S> {
  const catalog = useLocale();
  const english = useContext(LanguageCatalogsContext).enUS;
  // The catalog is assembled at run time from the very contributions that declare the types.
  return useMemo(
    () => ({ ...english[name], ...catalog[name] }) as TextSection<S>,
    [english, catalog, name],
  );
}

export function useLanguageCatalogs(): LanguageCatalogs {
  return useContext(LanguageCatalogsContext);
}
