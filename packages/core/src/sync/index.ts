export { SyncProvider } from './SyncProvider';
