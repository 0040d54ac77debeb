import { complianceTexts } from '@navri/core/compliance';
import { joinTexts, loginServiceCatalog } from '@navri/core/join';
import { composeCatalogs, coreCatalog, type CatalogContribution } from '@navri/core/locale';
import { esignCatalog } from '@navri/esign/texts';
import { documentUploadCatalog } from '@navri/document-upload/texts';
import { paymentCatalog } from '@navri/payment/texts';
// The texts alone: the catalogs must not load the players' native modules.
import { mediaCatalog } from '@navri/media/texts';
import { videoCatalog } from '@navri/video';

import { meetingCatalog } from '../screens/meeting/meetingTexts';

// Every package's sections, both languages; add a package's catalog export here.
const contributions: CatalogContribution[] = [
  coreCatalog,
  loginServiceCatalog,
  complianceTexts,
  joinTexts,
  videoCatalog,
  esignCatalog,
  mediaCatalog,
  meetingCatalog,
  paymentCatalog,
  documentUploadCatalog,
];

export const { enUS, zhHK } = composeCatalogs(contributions);
