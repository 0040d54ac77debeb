import { coreCatalog } from '../i18n/sections';
import { useTexts } from '../locale/LocaleProvider';
import type { GlobalTexts } from '../i18n/sections';

/** The kit's shared words in the current language, English outside a locale (the gallery, tests). */
export function useKitTexts(): GlobalTexts {
  return { ...coreCatalog.enUS.global, ...useTexts('global') };
}
