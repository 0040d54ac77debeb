import {
  complianceTexts,
  composeCatalogs,
  coreCatalog,
  joinTexts,
  loginServiceCatalog,
  type CatalogContribution,
} from '@navri/core';

// Every package's sections, both languages; add a package's catalog export here.
const contributions: CatalogContribution[] = [
  coreCatalog,
  loginServiceCatalog,
  complianceTexts,
  joinTexts,
];

export const { enUS, zhHK } = composeCatalogs(contributions);
