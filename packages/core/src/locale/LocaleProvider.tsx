import { createContext, useContext, type ReactNode } from 'react';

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
  return sectionOf(english, catalog, name) as TextSection<S>;
}

// One merged section per catalog pair and name, shared by every component that reads it: a form
// of hundreds of fields reads the same few sections.
const mergedSections = new WeakMap<Catalog, WeakMap<Catalog, Map<string, object>>>();

function sectionOf(english: Catalog, catalog: Catalog, name: TextSectionName): object {
  let byCatalog = mergedSections.get(english);
  if (byCatalog === undefined) {
    byCatalog = new WeakMap();
    mergedSections.set(english, byCatalog);
  }
  let byName = byCatalog.get(catalog);
  if (byName === undefined) {
    byName = new Map();
    byCatalog.set(catalog, byName);
  }
  let section = byName.get(name);
  if (section === undefined) {
    section = { ...english[name], ...catalog[name] };
    byName.set(name, section);
  }
  return section;
}

export function useLanguageCatalogs(): LanguageCatalogs {
  return useContext(LanguageCatalogsContext);
}
