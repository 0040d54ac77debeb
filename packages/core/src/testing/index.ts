// Test helpers for every package: stand-ins for outside services.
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
export { expectAlert, shownAlerts } from './shownAlerts';
export { textsWrapper } from './textsWrapper';
