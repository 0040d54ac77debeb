export { Signature, type SignatureProps } from './panel/Signature';
export { esignCatalog, type EsignTexts } from './texts';
export { transformSyncEsignConfig } from './model/transformSyncEsignConfig';
export { getCobrowseResponse, isSigned } from './model/completion';
export { ESIGN_DONE_TYPE } from './model/types';
export type {
  CompletionPayload,
  DataList,
  Signature as SignatureResult,
  Stroke,
} from './model/types';
export { EsignServicesProvider, type EsignServices } from './services';
