import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Catalog } from '../i18n/catalog';
import { coreCatalog } from '../i18n/sections';

export type LanguageCatalogs = { enUS: Catalog; zhHK: Catalog };

/** The active catalog; the nearest provider wins. */
export const LocaleContext = createContext<Catalog>(coreCatalog.enUS);

// Both whole catalogs, so that a panel can switch its own content to either language.
const LanguageCatalogsContext = createContext<LanguageCatalogs>(coreCatalog);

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

/** A package's own section of the active catalog, typed by that package. */
export function useTexts<Section>(name: string): Section {
  const catalog = useLocale();
  return useMemo(() => (catalog[name] ?? {}) as Section, [catalog, name]);
}

export function useLanguageCatalogs(): LanguageCatalogs {
  return useContext(LanguageCatalogsContext);
}
