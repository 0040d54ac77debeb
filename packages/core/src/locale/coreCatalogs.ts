import { complianceTexts } from '../compliance/texts';
import { composeCatalogs, type CatalogContribution } from '../i18n/catalog';
import { coreCatalog } from '../i18n/sections';
import { joinTexts } from '../join/texts/joinTexts';
import { loginServiceCatalog } from '../login/texts';

/** Core's own sections (the kit, the login service, the checks, the join screens). */
export const coreContributions: CatalogContribution[] = [
  coreCatalog,
  loginServiceCatalog,
  complianceTexts,
  joinTexts,
];

/** Both languages of core's own sections: what a screen reads outside any provider. */
export const coreCatalogs = composeCatalogs(coreContributions);
