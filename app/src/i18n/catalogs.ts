import { composeCatalogs, coreCatalog, type CatalogContribution } from '@navri/core';

// Every package's sections, both languages; add a package's catalog export here.
const contributions: CatalogContribution[] = [coreCatalog];

export const { enUS, zhHK } = composeCatalogs(contributions);
