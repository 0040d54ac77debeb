import {
  complianceTexts,
  composeCatalogs,
  coreCatalog,
  loginServiceCatalog,
  type CatalogContribution,
} from '@navri/core';

// Every package's sections, both languages; add a package's catalog export here.
const contributions: CatalogContribution[] = [coreCatalog, loginServiceCatalog, complianceTexts];

export const { enUS, zhHK } = composeCatalogs(contributions);
