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
export { createTwilioSyncDocuments } from './twilioSyncDocuments';
export type { CreateSyncClient, SyncClientLike, SyncDocumentLike } from './twilioSyncDocuments';
export { createDevstackSessionDocuments, hubUrl } from './devstackSessionDocuments';
export type { WebSocketConstructor } from './devstackSessionDocuments';
export { defaultSessionDocuments } from './defaultSessionDocuments';
export { admitDocument, DOCUMENT_LIMITS, SECTION_LIMITS } from './documentLimits';
export type { SizeLimits } from './documentLimits';
