// The screens load on first use: import them through `paymentScreens` (also the entry
// `@navri/payment/screens`, which the start path uses with `@navri/payment/texts`), not one by one.
export { paymentScreens } from './paymentScreens';
export { paymentCatalog, type PaymentTexts } from './texts';
export {
  PaymentClientProvider,
  type PaymentClientProviderProps,
} from './http/PaymentClientContext';
export { createPaymentClient, type PaymentClient } from './http/paymentClient';
export { extractPaRes, decodeRedirectHtml } from './confirm/threeDSecurePage';
export { RETURN_MESSAGE_TYPE } from './confirm/returnMessage';
