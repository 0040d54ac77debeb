import type { ReactNode } from 'react';

import type { Catalog } from '../i18n/catalog';
import {
  LocaleProvider,
  useLanguageCatalogs,
  useLocale,
  type LanguageCatalogs,
} from './LocaleProvider';

/**
 * The catalog of a co-browsed panel: "zh_tc" Traditional Chinese, "en" English, anything else
 * (or nothing) the app's current one.
 */
export function catalogForLang(
  lang: unknown,
  catalogs: LanguageCatalogs,
  current: Catalog,
): Catalog {
  if (lang === 'zh_tc') return catalogs.zhHK;
  if (lang === 'en') return catalogs.enUS;
  return current;
}

export function useLangCatalog(lang: unknown): Catalog {
  return catalogForLang(lang, useLanguageCatalogs(), useLocale());
}

export type LangLocaleProps = { lang: unknown; children: ReactNode };

/** Wraps a panel's content in the catalog chosen by the session document's `lang`. */
export function LangLocale({ lang, children }: LangLocaleProps) {
  return <LocaleProvider locale={useLangCatalog(lang)}>{children}</LocaleProvider>;
}
