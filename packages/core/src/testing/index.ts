// Test helpers for every package: stand-ins for outside services.
export { advance, settle } from './fakeClock';
export {
  failureAnswer,
  FAILURE_COLUMNS,
  networkFetch,
  startFailingServer,
  useFailingServer,
  type FailingServer,
  type FailureColumn,
  type SeenRequest,
  type ServerAnswer,
} from './failingServer';
export { present } from './present';
// The alert helpers need the test renderer: they are the entry `@navri/core/testing/alerts`, so
// that the Node tests of outside calls can load this one.
export { textsWrapper } from './textsWrapper';
