export {
  sessionSection,
  SyncProvider,
  useMutate,
  useSessionReader,
  useSessionSelector,
  useSync,
} from './SyncProvider';
export type { SyncProviderProps, SyncService } from './SyncProvider';
export { SessionChannel, WRITE_DELAY_MS } from './sessionChannel';
export type { ChannelState } from './sessionChannel';
export type {
  SessionDocument,
  SessionDocumentPort,
  SessionTransform,
  SessionValue,
} from './sessionDocument';
export { createMemorySessionDocuments } from './memorySessionDocuments';
export type { MemorySessionDocuments } from './memorySessionDocuments';
// The service adapters are reached through `defaultSessionDocuments`, which fetches the one
// this build uses when a meeting opens its document: exported here, they would load at start.
export type { CreateSyncClient, SyncClientLike, SyncDocumentLike } from './twilioSyncDocuments';
export type { WebSocketConstructor } from './devstackSessionDocuments';
export { defaultSessionDocuments } from './defaultSessionDocuments';
export { admitDocument, DOCUMENT_LIMITS, SECTION_LIMITS } from './documentLimits';
export type { SizeLimits } from './documentLimits';
