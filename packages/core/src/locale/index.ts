export {
  LocaleContext,
  LocaleProvider,
  useLanguageCatalogs,
  useLocale,
  useTexts,
} from './LocaleProvider';
export type { LanguageCatalogs, LocaleProviderProps } from './LocaleProvider';
export { catalogForLang, LangLocale, useLangCatalog } from './langLocale';
