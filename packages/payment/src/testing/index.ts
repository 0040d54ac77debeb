// Fakes for tests of the payment screens.
export { createFakeFetch, type FakeAnswer, type RecordedRequest } from './fakeHttp';
export { FakeDocumentCamera, FAKE_CARD_PHOTO } from './fakeDocumentCamera';
export {
  paymentTestTree,
  TEST_SUBSCRIPTION_KEY,
  type HostRecord,
  type PaymentHostOptions,
} from './PaymentTestHost';
